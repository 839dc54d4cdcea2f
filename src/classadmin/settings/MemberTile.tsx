// One of the member-count tiles of the class settings: a picture, the list's name and its count.
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../core/AppColors';
import teacherTile from '../../assets/class/image_teacher_list.png';
import parentTile from '../../assets/class/image_parent_list.png';
import studentTile from '../../assets/class/image_student_list.png';

export type MemberList = 'TeacherList' | 'ParentList' | 'StudentList';

const LOOKS: Record<MemberList, { title: string; picture: string }> = {
  TeacherList: { title: '教师列表', picture: teacherTile },
  ParentList: { title: '家长列表', picture: parentTile },
  StudentList: { title: '学生列表', picture: studentTile },
};

export function MemberTile({
  list,
  count,
  onPress,
}: {
  list: MemberList;
  count: number;
  onPress: () => void;
}) {
  const look = LOOKS[list];
  return (
    <Pressable accessibilityRole="button" testID={`tile-${list}`} onPress={onPress} style={styles.tile}>
      <Image source={{ uri: look.picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Text style={styles.title}>{look.title}</Text>
      <Text style={styles.count}>{`共${count}人`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 8, overflow: 'hidden', padding: 12, backgroundColor: AppColors.empty },
  title: { fontSize: 16, fontWeight: 'bold', color: AppColors.text333 },
  count: { marginTop: 4, fontSize: 13, color: AppColors.text888 },
});
