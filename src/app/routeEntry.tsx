// What a route of the table is made of: its screen's code, loaded when first opened, and its stack entry.
import React, { Suspense, type ComponentType, type ReactElement } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { AppColors } from '../core/AppColors';
import type { RouteName, RouteParams, ScreenProps } from '../core/RouteParams';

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

export function route<R extends RouteName>(
  name: R,
  component: ComponentType<ScreenProps<R>> & Partial<LazyLoad>,
): RouteEntry {
  const screen = <Stack.Screen key={name} name={name} component={component} />;
  return { name, preload: component.preload, screen };
}
