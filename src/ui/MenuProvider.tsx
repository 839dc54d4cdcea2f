// The root's popup-menu provider. Every popup menu opens over a black backdrop whose opacity the
// root sets (0 at first; 0.5 while an action sheet or the score panel's menu is open), and the
// back action closes the menu opened last before anything else hears it.
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { BackHandler } from '../platform/BackHandler';
import { Portal } from '../platform/Portal';
import { fill, MENU_LAYER_Z, windowLayer } from './layers';

interface MenuContextValue {
  backdropOpacity: number;
}

export const MenuContext = createContext<MenuContextValue>({ backdropOpacity: 0 });

export interface MenuProviderProps {
  /** Opacity of the black backdrop behind an open menu. */
  backdropOpacity?: number;
  children?: ReactNode;
}

export function MenuProvider({ backdropOpacity = 0, children }: MenuProviderProps) {
  const value = useMemo(() => ({ backdropOpacity }), [backdropOpacity]);
  return <MenuContext.Provider value={value}>{children}</MenuContext.Provider>;
}

/** How a menu opens. */
export const MenuRenderers = {
  /** At its trigger, kept inside the window. */
  ContextMenu: 'context',
  /** Beside its trigger with an anchor arrow that points at it. */
  Popover: 'popover',
  /** Slides in from the bottom edge, the window's width. */
  SlideInMenu: 'slideIn',
} as const;

export type MenuRenderer = (typeof MenuRenderers)[keyof typeof MenuRenderers];

export interface MenuLayerProps {
  visible: boolean;
  /** A tap on the backdrop or the back action. */
  onRequestClose: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The layer of one open menu: the backdrop and, over it, the menu that the caller places. */
export function MenuLayer({ visible, onRequestClose, children, style }: MenuLayerProps) {
  const { backdropOpacity } = useContext(MenuContext);
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addListener(() => {
      close.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  if (!visible) return null;
  return (
    <Portal>
      <View style={[windowLayer, { zIndex: MENU_LAYER_Z }, style]}>
        <Pressable
          testID="menu-backdrop"
          accessibilityLabel="关闭菜单"
          onPress={() => close.current()}
          style={[fill, { backgroundColor: '#000', opacity: backdropOpacity }]}
        />
        {children}
      </View>
    </Portal>
  );
}
