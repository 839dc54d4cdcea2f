// Pages side by side that the user swipes between, with a tab bar above them whose underline follows
// the pages as they move. A phone build uses react-native-tab-view, which pages through
// react-native-pager-view; the browser form is Pager.web.tsx.
import type { ReactNode } from 'react';
import { Dimensions, type Animated } from 'react-native';
import { TabView } from 'react-native-tab-view';

export type PagerPosition = Animated.Value | Animated.AnimatedInterpolation<number>;

export interface PagerProps {
  /** The page shown; changing it moves the pages there. */
  index: number;
  /** A swipe has brought page `index` in. */
  onIndexChange: (index: number) => void;
  /** The pages do not swipe (a tab bar then also leaves them where they are). */
  locked?: boolean;
  /** The user has started to drag the pages. */
  onSwipeStart?: () => void;
  /** The bar above the pages; `position` is the page shown, fractional while the pages move. */
  renderTabBar: (position: PagerPosition) => ReactNode;
  /** The pages, each drawn once and kept while the pager lives. */
  pages: ReactNode[];
}

export function Pager({
  index,
  onIndexChange,
  locked = false,
  onSwipeStart,
  renderTabBar,
  pages,
}: PagerProps) {
  const routes = pages.map((_, i) => ({ key: String(i) }));
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={(next) => {
        if (!locked) onIndexChange(next);
      }}
      swipeEnabled={!locked}
      onSwipeStart={onSwipeStart}
      initialLayout={{ width: Dimensions.get('window').width }}
      renderTabBar={({ position }) => renderTabBar(position)}
      renderScene={({ route }) => pages[Number(route.key)]}
    />
  );
}
