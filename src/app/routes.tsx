// The route table: the only place that knows every screen. Screens load when first opened.
import React, { Suspense, type ComponentType, type ReactElement } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { AppColors } from '../core/AppColors';
import type { RouteName, RouteParams, ScreenProps } from '../core/RouteParams';
import SplashScreen from '../account/SplashScreen';

type ScreenModule<R extends RouteName> = { default: ComponentType<ScreenProps<R>> };

type LazyLoad = { preload(): Promise<unknown> };

export type LazyScreenComponent<R extends RouteName = RouteName> = ComponentType<ScreenProps<R>> & {
  preload(): Promise<unknown>;
};

/**
 * A screen whose code loads when it is first opened, or earlier through `preload`. Once loaded it
 * renders directly, without a suspense round.
 */
function lazyScreen<R extends RouteName>(load: () => Promise<ScreenModule<R>>): LazyScreenComponent<R> {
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

/**
 * Loads one screen's code ahead of its opening: the splash names the screen that follows it as soon
 * as it knows which one that is, so that a start loads only the code of the screen it shows.
 */
export function preloadScreen(name: RouteName): void {
  const entry = routeTable.find((candidate) => candidate.name === name);
  void entry?.preload?.().catch(() => undefined);
}

/**
 * Every other screen, loaded one after another in the background once the first screen after the
 * splash is up, so that opening a screen later waits for no code.
 */
export function preloadRemainingScreens(): void {
  // The class screen first: it is the next step of the main road.
  const order = [...routeTable].sort((a, b) => Number(b.name === 'Class') - Number(a.name === 'Class'));
  void order.reduce<Promise<unknown>>(
    (chain, { preload }) => (preload ? chain.then(() => preload().catch(() => undefined)) : chain),
    Promise.resolve(),
  );
}

export const Stack = createNativeStackNavigator<RouteParams>();

/** One route: its name, its screen (which takes that route's parameters) and its stack entry. */
export interface RouteEntry {
  name: RouteName;
  /** Loads the screen's code ahead of its first opening; absent for a screen loaded at start. */
  preload?: () => Promise<unknown>;
  screen: ReactElement;
}

function route<R extends RouteName>(
  name: R,
  component: ComponentType<ScreenProps<R>> & Partial<LazyLoad>,
): RouteEntry {
  const screen = <Stack.Screen key={name} name={name} component={component} />;
  return { name, preload: component.preload, screen };
}

export const routeTable: RouteEntry[] = [
  route('Splash', SplashScreen),
  route(
    'Login',
    lazyScreen(() => import('../account/LoginScreen')),
  ),
  route(
    'MainPage',
    lazyScreen(() => import('../account/MainPageScreen')),
  ),
  route(
    'TirdLoginList',
    lazyScreen(() => import('../account/TirdLoginListScreen')),
  ),
  route(
    'QELHome',
    lazyScreen(() => import('../account/QELHomeScreen')),
  ),
  route(
    'Class',
    lazyScreen(() => import('../classroom/classScreen/ClassScreen')),
  ),
  route(
    'ClassReport',
    lazyScreen(() => import('../classroom/report/ClassReportScreen')),
  ),
  route(
    'StudentReport',
    lazyScreen(() => import('../classroom/report/StudentReportScreen')),
  ),
  route(
    'DisPalyRule',
    lazyScreen(() => import('../classroom/DisPalyRuleScreen')),
  ),
  route(
    'QjDate',
    lazyScreen(() => import('../classroom/QjDateScreen')),
  ),
  route(
    'ClassRank',
    lazyScreen(() => import('../classroom/ranking/ClassRankScreen')),
  ),
];
