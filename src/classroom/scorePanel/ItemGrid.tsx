// An item tab of the score panel: the items as tiles with their points, the tile "编辑", the member
// chooser while it is open, and the row with the own-items switch and the members' pictures.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppUtils } from '../../core/AppUtils';
import { AppImages } from '../../ui/AppImages';
import { RefreshScrollView } from '../../ui/RefreshScrollView';
import { RippleTouchable } from '../../ui/RippleTouchable';
import { RoundPictureView } from '../../ui/RoundPictureView';
import { PANEL_WIDTH, sharedStyles, tabHeight } from './panelLayout';
import type { ScoreOption } from './panelTypes';

const TILE_WIDTH = (PANEL_WIDTH - 20) / 3;

export interface ItemGridProps {
  /** 0 praise (points as they are), 1 needs improvement (points with a minus sign). */
  tab: number;
  options: ScoreOption[];
  ownOnly: boolean;
  chooserOpen: boolean;
  onOption: (option: ScoreOption, index: number) => void;
  onEdit: () => void;
  onFlipOwnOnly: () => void;
  /** The member chooser, drawn over the own-items row while open. */
  chooser: ReactNode;
  avatars: ReactNode;
}

export function ItemGrid({
  tab,
  options,
  ownOnly,
  chooserOpen,
  onOption,
  onEdit,
  onFlipOwnOnly,
  chooser,
  avatars,
}: ItemGridProps) {
  return (
    <View style={{ height: tabHeight(chooserOpen) }}>
      <RefreshScrollView isRefreshControl style={styles.grid}>
        <View style={styles.tiles}>
          {options.map((option, index) => (
            <RippleTouchable
              key={`${option.id}-${index}`}
              style={styles.tile}
              onPress={() => onOption(option, index)}
              testID={`option-${option.id}`}
            >
              <View style={styles.tileInner}>
                <View>
                  <RoundPictureView imageUrl={AppUtils.getSystemAvatar(option.header)} width="50" />
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>
                      {tab === 1 ? `-${option.score}` : String(option.score)}
                    </Text>
                  </View>
                </View>
                <Text style={styles.tileName} numberOfLines={1}>
                  {option.name}
                </Text>
              </View>
            </RippleTouchable>
          ))}
          <RippleTouchable style={styles.tile} onPress={onEdit}>
            <View style={styles.tileInner}>
              <Image source={AppImages.popOptionEdit} style={styles.editPicture} />
              <Text style={styles.tileName}>编辑</Text>
            </View>
          </RippleTouchable>
        </View>
      </RefreshScrollView>
      {chooserOpen && chooser}
      <View style={styles.ownRow}>
        <RippleTouchable onPress={onFlipOwnOnly} testID="own-only">
          <View style={styles.ownSwitch}>
            <Image
              source={ownOnly ? AppImages.classBtnChoiceS : AppImages.classBtnChoiceD}
              style={sharedStyles.check}
            />
            <Text style={sharedStyles.smallText}>只显示自己创建的事项类型</Text>
          </View>
        </RippleTouchable>
        {avatars}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  tile: { width: TILE_WIDTH, paddingVertical: 10 },
  tileInner: { alignItems: 'center' },
  badge: {
    position: 'absolute',
    right: -8,
    bottom: 0,
    minWidth: 20,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: AppColors.reduceColor,
    alignItems: 'center',
  },
  badgeText: { fontSize: 10, color: AppColors.white },
  tileName: { marginTop: 6, fontSize: 12, color: AppColors.text333 },
  editPicture: { width: 50, height: 50 },
  ownRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  ownSwitch: { flexDirection: 'row', alignItems: 'center' },
});
