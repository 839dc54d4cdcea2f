// Parts of the member lists: their screen styles, the nav bar with "管理", the pill "移出班级", a member
// row and the removal confirmations.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import type { ClassParentRecord, ClassTeacherRecord } from '../../core/records';
import type { PictureSource } from '../../ui/AppImages';
import { ALPHABET_SIDEBAR_WIDTH } from '../../ui/AlphabetSidebar';
import { DividerLine } from '../../ui/DividerLine';
import { NavBar, type NavBarProps } from '../../ui/NavBar';
import { RoundImage } from '../../ui/RoundImage';

export const MemberToasts = {
  parentRemoved: (p: ClassParentRecord) => `已移出${p.name}家长`,
  teacherRemoved: (t: ClassTeacherRecord) => `已移出老师${t.nickname}`,
} as const;

/** "您确定要移除" + the student's name + "的" + the relation word + "吗?". */
export function parentConfirmText(p: ClassParentRecord): string {
  return `您确定要移除${p.name}的${AppUtils.getFamilyName(p.type)}吗?`;
}

export function teacherConfirmText(t: ClassTeacherRecord): string {
  return `您确定要移除${t.nickname}老师吗?`;
}

export const memberStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  right: { fontSize: 15, color: AppColors.text333 },
});

/** The nav bar of a list the head teacher manages: "管理" turns the edit mode on, "完成" off. */
export function ManageNavBar({
  title,
  navigation,
  isMaster,
  isEdit,
  onToggle,
}: {
  title: string;
  navigation: NavBarProps['navigation'];
  isMaster: boolean;
  isEdit: boolean;
  onToggle: () => void;
}) {
  return (
    <NavBar
      title={title}
      isLeft
      navigation={navigation}
      rightComponent={
        isMaster ? () => <Text style={memberStyles.right}>{isEdit ? '完成' : '管理'}</Text> : undefined
      }
      touchRight={isMaster ? onToggle : undefined}
    />
  );
}

export function RemoveButton({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`移出${label}`}
      onPress={onPress}
      style={styles.pill}
    >
      <Text style={styles.pillText}>移出班级</Text>
    </Pressable>
  );
}

/**
 * A row 65 high: the round picture, one or two lines and, in edit mode, "移出班级". In a list with a
 * letter strip the button stands clear of the strip, which would otherwise take its taps.
 */
export function MemberRow({
  picture,
  title,
  subtitle,
  onRemove,
  besideLetters = false,
  testID,
}: {
  picture: PictureSource;
  title: string;
  subtitle?: string;
  onRemove?: () => void;
  besideLetters?: boolean;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <View style={[styles.row, besideLetters && styles.besideLetters]}>
        <RoundImage imageUrl={picture} customWidth={45} customHeight={45} />
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {subtitle !== undefined ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {onRemove ? <RemoveButton onPress={onRemove} label={title} /> : null}
      </View>
      <DividerLine />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
  },
  besideLetters: { paddingRight: ALPHABET_SIDEBAR_WIDTH + 4 },
  text: { flex: 1, marginLeft: 10 },
  title: { fontSize: 14, color: AppColors.text333 },
  subtitle: { marginTop: 4, fontSize: 12, color: AppColors.text888 },
  pill: {
    width: 80,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.text888,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 12, color: AppColors.text666 },
});
