// The members of the single group being scored: the first pictures (a tap opens or closes the
// chooser) and the chooser with "全部" and one chip per member.
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { hairline } from '../../ui/lines';
import { RefreshScrollView } from '../../ui/RefreshScrollView';
import { RippleTouchable } from '../../ui/RippleTouchable';
import { RoundImage } from '../../ui/RoundImage';
import { CHOOSER_HEIGHT, PANEL_WIDTH } from './panelLayout';
import type { PanelMember } from './panelTypes';

const CHIP_WIDTH = (PANEL_WIDTH - 20) / 5;

/** The first three members' pictures, "..." from three members on; nothing without members. */
export function MemberAvatars({ members, onPress }: { members: PanelMember[]; onPress: () => void }) {
  if (members.length === 0) return null;
  return (
    <RippleTouchable onPress={onPress} testID="member-avatars">
      <View style={styles.avatars}>
        {members.slice(0, 3).map((member, index) => (
          <RoundImage
            key={`${member.id}`}
            imageUrl={AppUtils.getStudentAvatar(member.headUrl, member.sex)}
            customWidth={30}
            customHeight={30}
            customStyle={index > 0 ? styles.avatarOverlap : undefined}
          />
        ))}
        {members.length >= 3 && <Text style={styles.more}>...</Text>}
      </View>
    </RippleTouchable>
  );
}

export interface MemberChooserProps {
  members: PanelMember[];
  allMembers: boolean;
  onToggleAll: () => void;
  onToggleMember: (member: PanelMember) => void;
  onClose: () => void;
}

export function MemberChooser({
  members,
  allMembers,
  onToggleAll,
  onToggleMember,
  onClose,
}: MemberChooserProps) {
  if (members.length === 0) return null;
  return (
    <View style={styles.chooser} testID="member-chooser">
      <View style={styles.head}>
        <Text style={styles.headText}>小组成员</Text>
        <RippleTouchable onPress={onClose}>
          <Text style={styles.headText}>收起</Text>
        </RippleTouchable>
      </View>
      <RefreshScrollView isRefreshControl style={styles.chips}>
        <View style={styles.chipRow}>
          <Chip name="全部" chosen={allMembers} onPress={onToggleAll} testID="member-all" />
          {members.map((member) => (
            <Chip
              key={`member-${member.id}`}
              name={member.name}
              chosen={member.isSelected === true}
              onPress={() => onToggleMember(member)}
              testID={`member-${member.id}`}
            />
          ))}
        </View>
      </RefreshScrollView>
    </View>
  );
}

function Chip({
  name,
  chosen,
  onPress,
  testID,
}: {
  name: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <RippleTouchable
      onPress={onPress}
      testID={testID}
      accessibilityState={{ selected: chosen }}
      style={[styles.chip, chosen ? styles.chipChosen : null]}
    >
      <Text style={[styles.chipText, chosen ? styles.chipTextChosen : null]} numberOfLines={1}>
        {name}
      </Text>
    </RippleTouchable>
  );
}

const styles = StyleSheet.create({
  avatars: { flexDirection: 'row', alignItems: 'center' },
  avatarOverlap: { marginLeft: -10 },
  more: { marginLeft: 4, color: AppColors.text666 },
  chooser: { height: CHOOSER_HEIGHT, paddingHorizontal: 10 },
  head: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headText: { fontSize: 12, color: AppColors.text666 },
  chips: { flex: 1 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    width: CHIP_WIDTH - 6,
    height: 20,
    marginRight: 6,
    marginBottom: 6,
    borderRadius: 10,
    borderWidth: hairline(0.5),
    borderColor: AppColors.bluesky,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: AppColors.bluesky },
  chipText: { fontSize: 11, color: AppColors.bluesky },
  chipTextChosen: { color: AppColors.white },
});
