// The later routes' entries, each with a check of the parameters it was opened with. Only routes
// registered after the first screen take one, so the page that cannot open stays out of the entry.
import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from '../core/RouteParams';
import { UnopenablePage } from '../ui/UnopenablePage';
import { route as plainRoute, type LazyScreenComponent, type RouteEntry } from './routeEntry';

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
  component: LazyScreenComponent<R>,
  usable?: ParamsCheck,
): RouteEntry {
  if (!usable) return plainRoute(name, component);
  return { ...plainRoute(name, checkedScreen(component, usable)), preload: component.preload };
}
