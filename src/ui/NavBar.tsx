// The title bar of almost every screen: the status bar's height plus 50, the screen's width.
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors } from '../core/AppColors';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { BuiltInImages } from './AppImages';
import { hairline } from './lines';

export interface NavigationLike {
  goBack(): void;
}

export interface NavBarProps {
  title?: string;
  titleComponent?: () => ReactNode;
  /** A back button at the left. */
  isLeft?: boolean;
  /** What the back button does; without it the screen stack goes back one screen. */
  touchBack?: () => void;
  leftComponent?: () => ReactNode;
  rightText?: string;
  /** Content of the right button when it gives something; else `rightText`. */
  rightComponent?: () => ReactNode;
  touchRight?: () => void;
  /** The right button's accessible name, for content that is only a picture. */
  rightAccessibilityLabel?: string;
  rightStyle?: StyleProp<TextStyle>;
  headerStyle?: 'dark' | 'light';
  backgroundColor?: string;
  showDriver?: boolean;
  driverColor?: string;
  style?: StyleProp<ViewStyle>;
  navigation?: NavigationLike;
}

const { statusHeight, screenWidth, headerHeight, withoutStatusHeight } = ScreenMetrics;

export function BackArrow({
  headerStyle = 'dark',
  onPress,
}: {
  headerStyle?: 'dark' | 'light';
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="navbar-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      style={{
        width: 50,
        height: withoutStatusHeight,
        justifyContent: 'center',
        backgroundColor: 'transparent',
      }}
    >
      <Image
        source={headerStyle === 'light' ? BuiltInImages.backWhite : BuiltInImages.backBlack}
        style={{ width: 10, height: 15, marginLeft: 20 }}
      />
    </Pressable>
  );
}

export function NavBar(props: NavBarProps) {
  const {
    title,
    titleComponent,
    isLeft = false,
    touchBack,
    leftComponent,
    rightText,
    rightComponent,
    touchRight,
    rightAccessibilityLabel,
    rightStyle,
    headerStyle = 'dark',
    backgroundColor = '#fff',
    showDriver = true,
    driverColor = AppColors.divider,
    style,
    navigation,
  } = props;
  const goBack = () => (touchBack ? touchBack() : navigation?.goBack());
  const titleWidth = leftComponent ? screenWidth - 200 : screenWidth - 100;
  const rightContent = rightComponent?.();
  const hasRight = rightText !== undefined || rightComponent !== undefined;
  const below = { position: 'absolute', top: statusHeight, height: withoutStatusHeight } as const;

  return (
    <View
      style={[
        { height: headerHeight, width: screenWidth, backgroundColor },
        showDriver && { borderBottomWidth: hairline(), borderBottomColor: driverColor },
        style,
      ]}
    >
      <View
        style={[below, { left: (screenWidth - titleWidth) / 2, width: titleWidth }, styles.centred]}
        accessibilityRole="header"
      >
        {titleComponent ? (
          titleComponent()
        ) : (
          <Text
            numberOfLines={1}
            style={{ fontSize: 17, color: headerStyle === 'light' ? '#ffffff' : '#000000' }}
          >
            {title}
          </Text>
        )}
      </View>
      {isLeft ? (
        <View style={[below, { left: 0 }]}>
          <BackArrow headerStyle={headerStyle} onPress={goBack} />
        </View>
      ) : null}
      {leftComponent ? (
        <View style={[below, { left: 0, width: 50 }, styles.centred]}>{leftComponent()}</View>
      ) : null}
      {hasRight ? (
        <RightSlot
          onPress={touchRight}
          accessibilityLabel={rightAccessibilityLabel}
          style={[below, { right: 0, paddingHorizontal: 15, backgroundColor: 'transparent' }, styles.centred]}
        >
          {rightContent ? (
            rightContent
          ) : (
            <Text style={[{ fontSize: 16, fontWeight: 'bold', color: '#41c76e' }, rightStyle]}>
              {rightText}
            </Text>
          )}
        </RightSlot>
      ) : null}
    </View>
  );
}

/**
 * The right button. Without `touchRight` a tap on it does nothing, and it is drawn as a plain slot, so
 * that a control inside it (a menu's trigger) is the one button there, not a button in a button.
 */
function RightSlot({
  onPress,
  accessibilityLabel,
  style,
  children,
}: {
  onPress?: () => void;
  accessibilityLabel?: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!onPress) {
    return (
      <View testID="navbar-right" style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID="navbar-right"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress()}
      style={style}
    >
      {children}
    </Pressable>
  );
}

const styles = {
  centred: { alignItems: 'center', justifyContent: 'center' } as const,
};
