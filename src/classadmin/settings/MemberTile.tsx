// One of the member-count tiles of the class settings: a picture, the list's name and its count. The
// picture stands in a corner at no more than its own size, so it is never stretched or blurred.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import teacherTile from '../../assets/class/image_teacher_list.png';
import parentTile from '../../assets/class/image_parent_list.png';
import studentTile from '../../assets/class/image_student_list.png';

export type MemberList = 'TeacherList' | 'ParentList' | 'StudentList';

// The teacher tile is the large one; its picture is 100 pixels, the others' 80.
const LOOKS: Record<MemberList, { title: string; picture: string; side: number }> = {
  TeacherList: { title: '教师列表', picture: teacherTile, side: 100 },
  ParentList: { title: '家长列表', picture: parentTile, side: 56 },
  StudentList: { title: '学生列表', picture: studentTile, side: 56 },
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
      <View style={styles.corner} pointerEvents="none">
        <Image
          testID={`tile-picture-${list}`}
          source={{ uri: look.picture }}
          style={{ width: look.side, height: look.side }}
          resizeMode="contain"
        />
      </View>
      <Text style={styles.title}>{look.title}</Text>
      <Text style={styles.count}>{`共${count}人`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 8, overflow: 'hidden', padding: 12, backgroundColor: AppColors.white },
  title: { fontSize: 16, fontWeight: 'bold', color: AppColors.text333 },
  count: { marginTop: 4, fontSize: 13, color: AppColors.text888 },
  corner: { position: 'absolute', right: 8, bottom: 8 },
});
