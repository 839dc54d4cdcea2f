// The pull-to-refresh of the app's lists and scroll views. The phone's own control does it there;
// in a browser the list shows its own indicator and follows a downward drag from the top.
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppColors } from '../core/AppColors';

export const REFRESH_TITLE = '正在刷新';
/** How far a drag from the top must go to count as a pull. */
export const PULL_DISTANCE = 60;

export function refreshControlFor(
  refreshing: boolean,
  onRefresh: () => void,
): ReactElement<RefreshControlProps> {
  // The browser's scroll view draws this element above its content.
  if (Platform.OS === 'web')
    return (<RefreshIndicator refreshing={refreshing} />) as ReactElement<RefreshControlProps>;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={['#ff0000', '#00ff00', '#0000ff']}
      tintColor={AppColors.text888}
      titleColor={AppColors.text888}
      title={REFRESH_TITLE}
    />
  );
}

function RefreshIndicator({ refreshing }: { refreshing: boolean }) {
  if (!refreshing) return null;
  return (
    <View
      testID="refresh-indicator"
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40 }}
    >
      <ActivityIndicator size="small" color={AppColors.text888} />
      <Text style={{ marginLeft: 8, color: AppColors.text888 }}>{REFRESH_TITLE}</Text>
    </View>
  );
}

type Handler<E> = ((event: E) => void) | undefined;

/** Follows drags on a scroll view and runs `onPull` for a downward drag that starts at the top. */
export class PullTracker {
  private offset = 0;
  private startY: number | null = null;
  private lastY = 0;

  constructor(private readonly onPull: () => void) {}

  handlers(own: {
    onScroll?: Handler<NativeSyntheticEvent<NativeScrollEvent>>;
    onTouchStart?: Handler<GestureResponderEvent>;
    onTouchMove?: Handler<GestureResponderEvent>;
    onTouchEnd?: Handler<GestureResponderEvent>;
  }) {
    if (Platform.OS !== 'web') return own;
    return {
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        this.offset = e.nativeEvent?.contentOffset?.y ?? 0;
        own.onScroll?.(e);
      },
      onTouchStart: (e: GestureResponderEvent) => {
        const y = e.nativeEvent?.touches?.[0]?.pageY;
        this.startY = this.offset <= 0 && typeof y === 'number' ? y : null;
        this.lastY = y ?? 0;
        own.onTouchStart?.(e);
      },
      onTouchMove: (e: GestureResponderEvent) => {
        this.lastY = e.nativeEvent?.touches?.[0]?.pageY ?? this.lastY;
        own.onTouchMove?.(e);
      },
      onTouchEnd: (e: GestureResponderEvent) => {
        if (this.startY !== null && this.lastY - this.startY >= PULL_DISTANCE) this.onPull();
        this.startY = null;
        own.onTouchEnd?.(e);
      },
    };
  }
}
