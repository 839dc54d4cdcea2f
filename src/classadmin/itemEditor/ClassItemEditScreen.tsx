// Changing or deleting an own item.
import type { ScreenProps } from '../../core/RouteParams';
import { ItemEditorScreen } from './ItemEditorScreen';

/**
 * Passing `optionObj` on from the route is what makes the shared editor change or delete that item
 * instead of creating one.
 */
export default function ClassItemEditScreen({ navigation, route }: ScreenProps<'ClassItemEdit'>) {
  const { title, classId, praiseType, optionObj } = route.params;
  return (
    <ItemEditorScreen
      navigation={navigation}
      title={title}
      classId={classId}
      praiseType={praiseType}
      optionObj={optionObj}
    />
  );
}
