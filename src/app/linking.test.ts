/*
 * Runs the address rules both ways and the parameter checks as plain functions, with no screen
 * rendered. The first group turns a path and query into a route and its parameters, then builds an
 * address and reads it back to the same route. The second group feeds loose parameter objects to
 * combined checks, and URLs to the rule for what the web view may show. The cases share only
 * constant tables, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { RouteName } from '../core/RouteParams';
import { ApiConfig } from '../core/ApiConfig';
import { addressOf, routeFromAddress } from './linking';
import { id, isOwnWebPage, list, needs, text } from './paramChecks';

/**
 * Splash is listed on purpose: its null result then comes from the rule that no address opens it,
 * not from an unknown name.
 */
const names: RouteName[] = ['Splash', 'Login', 'ClassEdit', 'ClassPraise', 'Class'];

describe('the linking table', () => {
  // Each route stands for one way a query is handled. ClassEdit has no parser, so its text passes
  // through; ClassPraise has one, so entryType "1" becomes 1 while initialPage "x" is no integer
  // and falls back to 0; Class takes records, so its query is dropped even though it names
  // classData.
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
    [
      'a route of records takes no query',
      { path: 'Class', query: { classId: '101', classData: '[{"id":"101"}]' } },
      { name: 'Class', params: undefined },
    ],
  ])('%s', (_case, address, expected) => {
    // toEqual treats an undefined property like a missing one, so the rows with undefined params
    // do not prove that the key is present.
    expect(routeFromAddress(address, names)).toEqual(expected);
  });

  it('builds the address that opens the same route again', () => {
    // The space becomes "+" and "&" becomes "%26", so the value cannot split into two parameters;
    // the undefined one is left out rather than sent as the text "undefined".
    const address = addressOf('ClassEdit', { classId: '1 2&3', unset: undefined });
    expect(address).toBe('/ClassEdit?classId=1+2%263');
    // The address is only a path, so URL needs a base to parse it; the host plays no part in the
    // result.
    const url = new URL(address, 'http://127.0.0.1');
    // slice(1) drops the leading slash, because routeFromAddress takes any path that contains "/"
    // as no route.
    expect(
      routeFromAddress({ path: url.pathname.slice(1), query: Object.fromEntries(url.searchParams) }, names),
    ).toEqual({
      name: 'ClassEdit',
      params: { classId: '1 2&3' },
    });
  });
});

describe('the parameters a route cannot do without', () => {
  // The same requirements as the Class and ClassReport entries of the later routes, written out
  // again here, so a change to those entries does not reach these cases.
  const classScreen = needs(id('classId'), list('classData'));
  const report = needs(id('classId'), text('classTitle'));

  // An id must not be empty but may be a number, a text may be empty, and a list must be a real
  // array: "[]" given as text is refused, while an empty array is accepted.
  it.each([
    ['none at all', classScreen, undefined, false],
    ['an id and its records', classScreen, { classId: '101', classData: [] }, true],
    ['a number id', classScreen, { classId: 7, classData: [] }, true],
    ['an empty id', classScreen, { classId: '', classData: [] }, false],
    ['records given as text', classScreen, { classId: '101', classData: '[]' }, false],
    ['an empty title is still a title', report, { classId: '101', classTitle: '' }, true],
    ['no title', report, { classId: '101' }, false],
  ])('%s', (_case, check, params, usable) => {
    expect(check(params)).toBe(usable);
  });

  // The second row begins with the base address as text, yet its ".." leads out of that folder, so
  // comparing the start of the string alone would wrongly accept it.
  it.each([
    [`${ApiConfig.webBaseUrl}index/page/teacher_aboutus.html`, true],
    [`${ApiConfig.webBaseUrl}../interface.php/qel/getClassList`, false],
    [`${ApiConfig.host}/interface.php/qel/getClassList`, false],
    ['https://example.org/index.php/index/page/teacher_aboutus.html', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('the web view shows %j: %s', (url, shown) => {
    expect(isOwnWebPage(url)).toBe(shown);
  });
});
