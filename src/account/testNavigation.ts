// Test helper: the props of a route screen with a navigator whose steps are spies.
import { vi } from 'vitest';
import type { RouteName, RouteParams, ScreenProps } from '../core/RouteParams';

export function fakeNavigation() {
  return { navigate: vi.fn(), reset: vi.fn(), goBack: vi.fn() };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

export function screenProps<R extends RouteName>(
  name: R,
  params: RouteParams[R],
  navigation: FakeNavigation = fakeNavigation(),
): ScreenProps<R> {
  return {
    navigation: navigation as unknown as ScreenProps<R>['navigation'],
    route: { key: `${name}-test`, name, params } as unknown as ScreenProps<R>['route'],
  };
}
