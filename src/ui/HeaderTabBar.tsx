// The tab bar above the pages of a scrolling tab view, optionally drawn as the screen's title bar.
import type { ReactNode } from 'react';
import { Animated, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../core/AppColors';
import { BackArrow, NavBar, type NavBarProps } from './NavBar';
import { DividerLine } from './DividerLine';

/**
 * The two side components are left out of the title bar's props because they are declared again
 * below, the right one also accepting a ready node.
 */
export interface HeaderTabBarProps extends Omit<NavBarProps, 'rightComponent' | 'leftComponent'> {
  /** From the tab view: the tab titles, the active tab, going to a tab and the pages' position. */
  tabs: string[];
  activeTab: number;
  goToPage: (index: number) => void;
  /** 0 at the first page, 1 at the second, in between while swiping; the active tab when not given. */
  scrollValue?: Animated.Value | Animated.AnimatedInterpolation<number> | number;
  tabBtnWidth?: number;
  /**
   * Kept free on both sides of the underline: with the defaults it is 90 - 2 * 20 = 50 wide.
   */
  tabUnderlineMarginLeft?: number;
  checkTextColor?: string;
  unCheckTextColor?: string;
  checkTextSize?: number;
  unCheckTextSize?: number;
  isCheckBold?: boolean;
  underLineColor?: string;
  isShowUnderDivider?: boolean;
  /** Taps on the tabs do nothing. */
  tabLock?: boolean;
  /** Right of the tabs; in title-bar mode a function giving the right button's content. */
  rightComponent?: ReactNode | (() => ReactNode);
  isHeaderBar?: boolean;
  /**
   * Used in title-bar mode only, in place of the back arrow.
   */
  leftComponent?: () => ReactNode;
  /**
   * Added to the bar's own row style; in title-bar mode it replaces `style`.
   */
  barStyle?: StyleProp<ViewStyle>;
}

/**
 * Draws the tabs once and places them either in a plain row or as the title of a NavBar. It holds
 * no state: a tap only calls goToPage, and the highlight moves when the owner passes a new
 * activeTab.
 */
export function HeaderTabBar(props: HeaderTabBarProps) {
  const {
    tabs,
    activeTab,
    goToPage,
    scrollValue,
    tabBtnWidth = 90,
    tabUnderlineMarginLeft = 20,
    checkTextColor = AppColors.text555,
    unCheckTextColor = AppColors.text333,
    checkTextSize = 16,
    unCheckTextSize = 15,
    isCheckBold = true,
    underLineColor = AppColors.text333,
    isShowUnderDivider = false,
    tabLock = false,
    rightComponent,
    isHeaderBar = false,
    leftComponent,
    touchBack,
    headerStyle = 'dark',
    barStyle,
    navigation,
  } = props;

  // A scrollValue of 0 is a real position and is kept; only a missing one falls back to the active
  // tab.
  const position = scrollValue ?? activeTab;
  // Two points are enough for any number of tabs, because the line through them is extended. With
  // the defaults page 0 gives 20, page 1 gives 110, and page 2 gives 200, the same as the plain
  // formula 20 + 2 * 90.
  const left =
    typeof position === 'number'
      ? tabUnderlineMarginLeft + position * tabBtnWidth
      : position.interpolate({
          inputRange: [0, 1],
          outputRange: [tabUnderlineMarginLeft, tabUnderlineMarginLeft + tabBtnWidth],
          extrapolate: 'extend',
        });

  const row = (
    <View>
      <View style={{ flexDirection: 'row', height: 50 }} role="tablist">
        {tabs.map((title, index) => {
          const active = index === activeTab;
          return (
            <Pressable
              key={`${index}-${title}`}
              testID={`tab-${index}`}
              accessibilityRole="tab"
              accessibilityLabel={title}
              aria-selected={active}
              onPress={() => {
                // The lock stops taps only; the underline still follows scrollValue and activeTab.
                if (!tabLock) goToPage(index);
              }}
              style={{ width: tabBtnWidth, height: 50, alignItems: 'center', justifyContent: 'center' }}
            >
              <Text
                style={{
                  color: active ? checkTextColor : unCheckTextColor,
                  fontSize: active ? checkTextSize : unCheckTextSize,
                  fontWeight: active && isCheckBold ? 'bold' : 'normal',
                }}
              >
                {title}
              </Text>
            </Pressable>
          );
        })}
        <Animated.View
          style={{
            position: 'absolute',
            bottom: 0,
            left,
            width: tabBtnWidth - 2 * tabUnderlineMarginLeft,
            height: 2,
            backgroundColor: underLineColor,
          }}
        />
      </View>
      {isShowUnderDivider ? <DividerLine customStyle={{ width: tabBtnWidth * tabs.length }} /> : null}
    </View>
  );

  if (isHeaderBar) {
    // A given touchBack replaces the navigation's own step back, so it has to leave the screen
    // itself if that is wanted.
    const goBack = () => (touchBack ? touchBack() : navigation?.goBack());
    // The spread comes first so that the props after it win. A rightComponent that is a node is
    // not passed on, since this mode takes only the function form.
    return (
      <NavBar
        {...props}
        rightComponent={typeof rightComponent === 'function' ? rightComponent : undefined}
        rightStyle={{ fontSize: 15, color: AppColors.text666, fontWeight: '400' }}
        isLeft={false}
        leftComponent={leftComponent ?? (() => <BackArrow headerStyle={headerStyle} onPress={goBack} />)}
        titleComponent={() => row}
        style={barStyle ?? props.style}
      />
    );
  }

  // Here the right side may be a node or a function, which is called at each render.
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center' }, barStyle]}>
      {row}
      {rightComponent ? (typeof rightComponent === 'function' ? rightComponent() : rightComponent) : null}
    </View>
  );
}
