// A tap area around one child with the platform's touch ripple.
import { Pressable, type PressableProps } from 'react-native';

export interface RippleTouchableProps extends PressableProps {
  /** The ripple on touch (default true). */
  isAndroidRipple?: boolean;
}

const RIPPLE = { color: 'rgba(0,0,0,0.12)', borderless: false };

export function RippleTouchable({ isAndroidRipple = true, ...rest }: RippleTouchableProps) {
  return (
    <Pressable accessibilityRole="button" android_ripple={isAndroidRipple ? RIPPLE : undefined} {...rest} />
  );
}
