// The parameters each route cannot do without, checked as they arrive: screens open each other with
// typed parameters, but a page address may name any route with any query, or none.
import { ApiConfig } from '../core/ApiConfig';
import type { ParamsCheck } from './checkedRoute';

type Loose = Readonly<Record<string, unknown>>;

/** An id or a text that names something: not empty. */
const named = (value: unknown): boolean =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
const record = (value: unknown): boolean => typeof value === 'object' && value !== null;

type Test = (params: Loose) => boolean;

/** The parameters must be there and pass every test. */
export const needs =
  (...tests: Test[]): ParamsCheck =>
  (params) =>
    params !== undefined && tests.every((test) => test(params));

export const id =
  (key: string): Test =>
  (params) =>
    named(params[key]);
export const text =
  (key: string): Test =>
  (params) =>
    typeof params[key] === 'string';
export const object =
  (key: string): Test =>
  (params) =>
    record(params[key]) && !Array.isArray(params[key]);
export const list =
  (key: string): Test =>
  (params) =>
    Array.isArray(params[key]);
export const callback =
  (key: string): Test =>
  (params) =>
    typeof params[key] === 'function';
/** At least one of the tests holds. */
export const either =
  (...tests: Test[]): Test =>
  (params) =>
    tests.some((test) => test(params));
export const ownPage =
  (key: string): Test =>
  (params) =>
    isOwnWebPage(params[key]);

/**
 * Whether an address is one of the app's own web pages: those of its page server, which the web view
 * is for. Any other page would show under the app's own title bar as if it were the app's.
 */
export function isOwnWebPage(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  try {
    const page = new URL(url);
    const base = new URL(ApiConfig.webBaseUrl);
    return page.origin === base.origin && page.pathname.startsWith(base.pathname) && !page.username;
  } catch {
    return false;
  }
}
