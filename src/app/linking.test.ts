import { describe, expect, it } from 'vitest';
import type { RouteName } from '../core/RouteParams';
import { addressOf, routeFromAddress } from './linking';

const names: RouteName[] = ['Splash', 'Login', 'ClassEdit', 'ClassPraise'];

describe('the linking table', () => {
  it.each([
    ['the root starts at the splash', { path: '', query: {} }, null],
    ['an unknown name starts at the splash', { path: 'Nowhere', query: {} }, null],
    ['the splash is never opened by address', { path: 'Splash', query: {} }, null],
    ['a deeper path is no route', { path: 'Login/extra', query: {} }, null],
    ['a route without parameters', { path: 'Login', query: {} }, { name: 'Login', params: undefined }],
    [
      'text parameters as they stand',
      { path: 'ClassEdit', query: { classId: '12' } },
      { name: 'ClassEdit', params: { classId: '12' } },
    ],
    [
      'a route with number parameters parses them',
      { path: 'ClassPraise', query: { classId: '7', entryType: '1', initialPage: 'x' } },
      { name: 'ClassPraise', params: { classId: '7', entryType: 1, initialPage: 0 } },
    ],
  ])('%s', (_case, address, expected) => {
    expect(routeFromAddress(address, names)).toEqual(expected);
  });

  it('builds the address that opens the same route again', () => {
    const address = addressOf('ClassEdit', { classId: '1 2&3', unset: undefined });
    expect(address).toBe('/ClassEdit?classId=1+2%263');
    const url = new URL(address, 'http://127.0.0.1');
    expect(
      routeFromAddress({ path: url.pathname.slice(1), query: Object.fromEntries(url.searchParams) }, names),
    ).toEqual({
      name: 'ClassEdit',
      params: { classId: '1 2&3' },
    });
  });
});
