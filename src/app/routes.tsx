// The route table: the only place that knows every screen. Screens load when first opened. The
// routes a start can show first are here; the others (./moreRoutes) are registered once the first
// screen after the splash is up, so that a start carries none of their code.
import type { RouteName } from '../core/RouteParams';
import SplashScreen from '../account/SplashScreen';
import { lazyScreen, route, type RouteEntry } from './routeEntry';

export { Stack, type LazyScreenComponent, type RouteEntry } from './routeEntry';

/** The splash and the two screens it leads to. */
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
];

let later: Promise<RouteEntry[]> | null = null;

/** The routes of ./moreRoutes, loaded once; a load that fails is tried again at the next call. */
export function loadLaterRoutes(): Promise<RouteEntry[]> {
  later ??= import('./moreRoutes').then(
    (module) => module.laterRoutes,
    (error: unknown) => {
      later = null;
      throw error;
    },
  );
  return later;
}

/**
 * Loads one screen's code ahead of its opening: the splash names the screen that follows it as soon
 * as it knows which one that is, so that a start loads only the code of the screen it shows.
 */
export function preloadScreen(name: RouteName): void {
  const entry = routeTable.find((candidate) => candidate.name === name);
  if (entry) {
    void entry.preload?.().catch(() => undefined);
    return;
  }
  void loadLaterRoutes()
    .then((entries) => entries.find((candidate) => candidate.name === name)?.preload?.())
    .catch(() => undefined);
}

/**
 * Every other screen, loaded one after another in the background once the first screen after the
 * splash is up, so that opening a screen later waits for no code.
 */
export function preloadRemainingScreens(): void {
  void loadLaterRoutes()
    .catch((): RouteEntry[] => [])
    .then((entries) => {
      // The class screen first: it is the next step of the main road.
      const order = [...routeTable, ...entries].sort(
        (a, b) => Number(b.name === 'Class') - Number(a.name === 'Class'),
      );
      return order.reduce<Promise<unknown>>(
        (chain, { preload }) => (preload ? chain.then(() => preload().catch(() => undefined)) : chain),
        Promise.resolve(),
      );
    });
}
