// A teacher or a parent in the contacts tab: picture, name lines and, for a parent, the class.
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { ContactRow, listKeyText, type AlphabetRowAttributes } from '../../ui/ContactItem';
import { ItemRenderer } from '../../ui/ItemRenderer';
import type { ListItem } from '../../ui/ListItem';
import { parentTitle, type ContactRecord } from './contactRules';

/**
 * One renderer serves both kinds of person, and record.isParent decides each difference: picture,
 * title, second line and whether a class name is shown. A tap passes the mobile number and the
 * item's key to customClick, and does nothing when no handler was given.
 */
export class ContactPersonItem extends ItemRenderer<AlphabetRowAttributes<ContactRecord>> {
  override build(item: ListItem<AlphabetRowAttributes<ContactRecord>>) {
    const record = item.getAttrbute('data');
    const listKey = item.getAttrbute('listKey');
    const customClick = item.getAttrbute('customClick');
    // A parent's row shows the child's picture, chosen with the child's sex; the parent's own
    // header is not used.
    const picture = record.isParent
      ? AppUtils.getStudentAvatar(record.studentHeader, record.studentSex)
      : AppUtils.getTeacherAvatar(record.header, record.sex);
    // A teacher's title is read through listKey, while a parent's is composed by parentTitle.
    const title = record.isParent ? parentTitle(record) : listKeyText(record, listKey);
    return (
      <ContactRow
        testID={`person-row-${item.getKey()}`}
        picture={picture}
        onPress={() => customClick?.(record.mobile, item.getKey())}
      >
        <View style={styles.lines}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {record.isParent ? (record.parentName ?? '') : '教师'}
          </Text>
        </View>
        {record.isParent && (
          <Text style={styles.className} numberOfLines={1}>
            {record.className ?? ''}
          </Text>
        )}
      </ContactRow>
    );
  }
}

/**
 * The text column takes the free width, and the class name is capped at 110 and one line so that a
 * long one cannot squeeze it out.
 */
const styles = StyleSheet.create({
  lines: { flex: 1, marginLeft: 10 },
  title: { fontSize: 14, color: AppColors.text333 },
  subtitle: { marginTop: 5, fontSize: 12, color: AppColors.text888 },
  className: { marginRight: 40, maxWidth: 110, fontSize: 12, color: AppColors.text888 },
});
