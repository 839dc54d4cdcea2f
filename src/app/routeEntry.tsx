// What a route of the table is made of: its screen's code, loaded when first opened, and its stack entry.
import React, { Suspense, type ComponentType, type ReactElement } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { AppColors } from '../core/AppColors';
import type { RouteName, RouteParams, ScreenProps } from '../core/RouteParams';
import { UnopenablePage } from '../ui/UnopenablePage';

type ScreenModule<R extends RouteName> = { default: ComponentType<ScreenProps<R>> };

type LazyLoad = { preload(): Promise<unknown> };

export type LazyScreenComponent<R extends RouteName = RouteName> = ComponentType<ScreenProps<R>> & {
  preload(): Promise<unknown>;
};

/**
 * A screen whose code loads when it is first opened, or earlier through `preload`. Once loaded it
 * renders directly, without a suspense round.
 */
export function lazyScreen<R extends RouteName>(
  load: () => Promise<ScreenModule<R>>,
): LazyScreenComponent<R> {
  let loaded: ComponentType<ScreenProps<R>> | null = null;
  let pending: Promise<ScreenModule<R>> | null = null;
  const preload = () => {
    pending ??= load().then((module) => {
      loaded = module.default;
      return module;
    });
    return pending;
  };
  const Lazy = React.lazy(preload);
  function LazyScreen(props: ScreenProps<R>) {
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: AppColors.empty }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

export const Stack = createNativeStackNavigator<RouteParams>();

/** One route: its name, its screen (which takes that route's parameters) and its stack entry. */
export interface RouteEntry {
  name: RouteName;
  /** Loads the screen's code ahead of its first opening; absent for a screen loaded at start. */
  preload?: () => Promise<unknown>;
  screen: ReactElement;
}

/**
 * Whether a route's parameters, as they arrived, can be used. Screens open each other with typed
 * parameters, but an address may name a route with some missing, of the wrong kind, or none at all.
 */
export type ParamsCheck = (params: Readonly<Record<string, unknown>> | undefined) => boolean;

/** The screen, or the page that cannot open in its place when its parameters fail the check. */
function checkedScreen<R extends RouteName>(
  Screen: ComponentType<ScreenProps<R>>,
  usable: ParamsCheck,
): ComponentType<ScreenProps<R>> {
  function CheckedScreen(props: ScreenProps<R>) {
    const params: unknown = props.route.params;
    const loose =
      typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : undefined;
    if (!usable(loose)) return <UnopenablePage navigation={props.navigation} />;
    return <Screen {...props} />;
  }
  return CheckedScreen;
}

export function route<R extends RouteName>(
  name: R,
  component: ComponentType<ScreenProps<R>> & Partial<LazyLoad>,
  usable?: ParamsCheck,
): RouteEntry {
  const shown = usable ? checkedScreen(component, usable) : component;
  const screen = <Stack.Screen key={name} name={name} component={shown} />;
  return { name, preload: component.preload, screen };
}
