// The default row of an alphabet list: a round picture, the record's name field and, unless the row
// says otherwise, a phone button.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../core/AppColors';
import type { PictureSource } from './AppImages';
import { ItemRenderer } from './ItemRenderer';
import type { ListItem } from './ListItem';
import { RippleTouchable } from './RippleTouchable';
import { RoundImage } from './RoundImage';
import phoneIcon from '../assets/class/mail_list_phone.png';

/** What an alphabet list's records carry: an id, and for the default row a picture and a mobile. */
export interface AlphabetRecord {
  id: unknown;
  headerUrl?: PictureSource;
  mobile?: string;
}

/** The attributes that an alphabet list sets on each of its rows; `customAttribute` adds others. */
export interface AlphabetRowAttributes<R = AlphabetRecord> {
  data: R;
  listKey: string;
  /** Given the record's mobile and the row's key by the phone button. */
  customClick?: (mobile: string | undefined, rowKey: string) => void;
  itemClick?: (record: R) => void;
  isShowPhone?: boolean | '';
  [name: string]: unknown;
}

export const ALPHABET_ROW_HEIGHT = 65;

/** The text of the record's field named by the list's `listKey`, the empty text when it has none. */
export function listKeyText(record: object, listKey: string): string {
  const value = Object.entries(record).find(([name]) => name === listKey)?.[1];
  return value === undefined || value === null ? '' : String(value);
}

/** A person's row of an alphabet list: the round picture on the left, then the row's own lines. */
export function ContactRow(props: {
  testID: string;
  picture: PictureSource | undefined;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <RippleTouchable testID={props.testID} style={styles.row} onPress={props.onPress}>
      <View style={styles.picture}>
        <RoundImage imageUrl={props.picture} customWidth={45} customHeight={45} />
      </View>
      {props.children}
    </RippleTouchable>
  );
}

export class ContactItem extends ItemRenderer<AlphabetRowAttributes> {
  override build(item: ListItem<AlphabetRowAttributes>) {
    const record = item.getAttrbute('data');
    const listKey = item.getAttrbute('listKey');
    const customClick = item.getAttrbute('customClick');
    const itemClick = item.getAttrbute('itemClick');
    const isShowPhone = item.getAttrbute('isShowPhone');
    const showPhone = isShowPhone !== false;
    const name = listKeyText(record, listKey);
    return (
      <ContactRow
        testID={`contact-row-${item.getKey()}`}
        picture={record.headerUrl}
        onPress={() => itemClick?.(record)}
      >
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {showPhone && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="拨打电话"
            style={styles.phone}
            onPress={() => customClick?.(record.mobile, item.getKey())}
          >
            <Image source={{ uri: phoneIcon }} style={styles.phoneIcon} />
          </Pressable>
        )}
      </ContactRow>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: ALPHABET_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
  },
  picture: { marginLeft: 14, width: 45, height: 45 },
  name: { flex: 1, marginLeft: 10, fontSize: 14, color: AppColors.text333 },
  phone: { marginRight: 35, padding: 5 },
  phoneIcon: { width: 25, height: 25 },
});
