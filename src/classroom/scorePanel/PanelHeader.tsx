// The score panel's head: the close button, the title (a tap opens the profile) and the right part,
// and under it the bar of the three tabs.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppImages } from '../../ui/AppImages';
import { RippleTouchable } from '../../ui/RippleTouchable';
import { PANEL_HEIGHT } from './panelLayout';
import { PANEL_TABS } from './panelTypes';

export interface PanelHeaderProps {
  title: string;
  onClose: () => void;
  touchTitle?: () => void;
  rightComponent?: () => ReactNode;
  touchRight?: () => void;
}

export function PanelHeader({ title, onClose, touchTitle, rightComponent, touchRight }: PanelHeaderProps) {
  return (
    <View style={styles.header}>
      <RippleTouchable
        style={styles.left}
        onPress={onClose}
        accessibilityLabel="关闭"
        testID="score-panel-close"
      >
        <Image source={AppImages.popClose} style={styles.close} />
      </RippleTouchable>
      <RippleTouchable style={styles.middle} onPress={() => touchTitle?.()} testID="score-panel-title">
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Image source={AppImages.popEdit} style={styles.titleEdit} />
        </View>
      </RippleTouchable>
      <View style={styles.right}>
        {rightComponent ? (
          rightComponent()
        ) : (
          <RippleTouchable onPress={() => touchRight?.()}>
            <Text style={styles.rightLink}>查看表现</Text>
          </RippleTouchable>
        )}
      </View>
    </View>
  );
}

export function PanelTabBar({ tab, onChoose }: { tab: number; onChoose: (tab: number) => void }) {
  return (
    <View style={styles.tabBar}>
      {PANEL_TABS.map((name, index) => (
        <RippleTouchable
          key={name}
          style={styles.tab}
          onPress={() => onChoose(index)}
          accessibilityRole="tab"
        >
          <View style={styles.tabInner}>
            <Text style={styles.tabText}>{name}</Text>
            <View style={[styles.underline, index === tab ? null : styles.underlineHidden]} />
          </View>
        </RippleTouchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: PANEL_HEIGHT * 0.12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.yellowColor,
  },
  left: { flex: 3, height: '100%', justifyContent: 'center', paddingLeft: 14 },
  close: { width: 15, height: 15 },
  middle: { flex: 6, height: '100%', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, color: AppColors.text333, flexShrink: 1 },
  titleEdit: { width: 12, height: 12, marginLeft: 4 },
  right: { flex: 3, alignItems: 'flex-end', paddingRight: 14 },
  rightLink: { fontSize: 13, color: AppColors.text333, textAlign: 'right' },
  tabBar: { height: 40, flexDirection: 'row', backgroundColor: AppColors.white },
  tab: { flex: 1, height: 40 },
  tabInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 13, color: AppColors.text333 },
  underline: {
    position: 'absolute',
    bottom: 0,
    left: '30%',
    right: '30%',
    height: 1,
    backgroundColor: AppColors.text333,
  },
  underlineHidden: { backgroundColor: AppColors.trans },
});
