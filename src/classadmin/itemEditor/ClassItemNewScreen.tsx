// Creating a praise or needs-improvement item.
import type { ScreenProps } from '../../core/RouteParams';
import { ItemEditorScreen } from './ItemEditorScreen';

/**
 * Passes no `optionObj`, and its absence is what puts the shared editor into its mode for a new
 * item.
 */
export default function ClassItemNewScreen({ navigation, route }: ScreenProps<'ClassItemNew'>) {
  const { title, classId, praiseType } = route.params;
  return <ItemEditorScreen navigation={navigation} title={title} classId={classId} praiseType={praiseType} />;
}
