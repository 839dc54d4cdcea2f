// The route table: the only place that knows every screen. Screens load when first opened.
import React, { Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { AppColors } from '../core/AppColors';
import type { RouteName } from '../core/RouteParams';
import SplashScreen from '../account/SplashScreen';

type ScreenModule = { default: ComponentType<any> };

export type LazyScreenComponent = ComponentType<any> & { preload(): Promise<unknown> };

/**
 * A screen whose code loads when it is first opened, or earlier through `preload`. Once loaded it
 * renders directly, without a suspense round.
 */
function lazyScreen(load: () => Promise<ScreenModule>): LazyScreenComponent {
  let loaded: ComponentType<any> | null = null;
  let pending: Promise<ScreenModule> | null = null;
  const preload = () => {
    pending ??= load().then((module) => {
      loaded = module.default;
      return module;
    });
    return pending;
  };
  const Lazy = React.lazy(preload);
  function LazyScreen(props: object) {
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

const LoginRoute = lazyScreen(() => import('../account/LoginScreen'));
const MainPageRoute = lazyScreen(() => import('../account/MainPageScreen'));

/** The screens that follow the splash screen, loaded while it waits. */
export function preloadFirstScreens(): void {
  void LoginRoute.preload().catch(() => undefined);
  void MainPageRoute.preload().catch(() => undefined);
}

/**
 * Every other screen, loaded one after another in the background once the first screen after the
 * splash is up, so that opening a screen later waits for no code.
 */
export function preloadRemainingScreens(): void {
  // The class screen first: it is the next step of the main road.
  const order = [...routeTable].sort(([a], [b]) => Number(b === 'Class') - Number(a === 'Class'));
  const rest = order
    .map(([, component]) => component as Partial<LazyScreenComponent>)
    .filter((component) => typeof component.preload === 'function');
  void rest.reduce<Promise<unknown>>(
    (chain, component) => chain.then(() => component.preload!().catch(() => undefined)),
    Promise.resolve(),
  );
}

export const routeTable: Array<[RouteName, ComponentType<any>]> = [
  ['Splash', SplashScreen],
  ['Login', LoginRoute],
  ['MainPage', MainPageRoute],
  ['TirdLoginList', lazyScreen(() => import('../account/TirdLoginListScreen'))],
  ['QELHome', lazyScreen(() => import('../account/QELHomeScreen'))],
  ['Class', lazyScreen(() => import('../classroom/ClassScreen'))],
  ['ClassReport', lazyScreen(() => import('../classroom/ClassReportScreen'))],
  ['StudentReport', lazyScreen(() => import('../classroom/StudentReportScreen'))],
  ['DisPalyRule', lazyScreen(() => import('../classroom/DisPalyRuleScreen'))],
  ['QjDate', lazyScreen(() => import('../classroom/QjDateScreen'))],
  ['ClassRank', lazyScreen(() => import('../classroom/ClassRankScreen'))],
];
