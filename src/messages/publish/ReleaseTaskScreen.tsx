// The route that publishes a homework with a title.
import type { ScreenProps } from '../../core/RouteParams';
import { ReleaseScreen } from './ReleaseScreen';

export default function ReleaseTaskScreen({ navigation }: ScreenProps<'ReleaseTask'>) {
  return <ReleaseScreen navigation={navigation} kind="homework" />;
}
