// The route table: the only place that knows every screen. Screens load when first opened.
import React, { Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { AppColors } from '../core/AppColors';
import type { RouteName } from '../core/RouteParams';
import SplashScreen from '../account/SplashScreen';

type ScreenModule = { default: ComponentType<any> };

function lazyScreen(load: () => Promise<ScreenModule>): ComponentType<any> {
  const Lazy = React.lazy(load);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: AppColors.empty }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

export const routeTable: Array<[RouteName, ComponentType<any>]> = [
  ['Splash', SplashScreen],
  ['Login', lazyScreen(() => import('../account/LoginScreen'))],
  ['MainPage', lazyScreen(() => import('../account/MainPageScreen'))],
  ['TirdLoginList', lazyScreen(() => import('../account/TirdLoginListScreen'))],
  ['QELHome', lazyScreen(() => import('../account/QELHomeScreen'))],
];
