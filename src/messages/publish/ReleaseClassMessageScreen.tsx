// The route that publishes a class notice.
import type { ScreenProps } from '../../core/RouteParams';
import { ReleaseScreen } from './ReleaseScreen';

export default function ReleaseClassMessageScreen({ navigation }: ScreenProps<'ReleaseClassMessage'>) {
  return <ReleaseScreen navigation={navigation} kind="notice" />;
}
