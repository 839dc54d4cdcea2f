// Reading an endpoint's parameters: texts, ids, id lists, whole numbers and pages.
import { refuse } from './envelope.ts';
import type { EndpointKey } from '../src/core/endpoints.ts';
import type { FieldsOf, RequestContext } from './context.ts';

/** The name of a declared text field of endpoint `K`. */
export type FieldName<K extends EndpointKey> = keyof FieldsOf<K> & string;

/** The endpoints with a `page` field. */
type PagedKey = { [K in EndpointKey]: 'page' extends FieldName<K> ? K : never }[EndpointKey];

/** A declared text field of the endpoint, trimmed; empty when it did not come. */
export function param<K extends EndpointKey>(ctx: RequestContext<K>, name: FieldName<K>): string {
  return (ctx.params[name] ?? '').trim();
}

/** A database id from its text form; ids travel as decimal text. */
export function parseId(text: string | undefined): number | null {
  if (text === undefined) return null;
  const t = text.trim();
  return /^[1-9]\d{0,14}$/.test(t) ? Number(t) : null;
}

/** The most ids one list of a request may name (students, groups, classes, kinds, sort entries). */
export const MAX_IDS = 1000;
export const TOO_MANY_IDS_MESSAGE = `一次最多选择${MAX_IDS}项`;

/**
 * The ids of a comma-separated list, each once, in their first order; null when an entry is not an
 * id. Refuses a list of more than MAX_IDS entries. Linear in the text's length.
 */
export function idList(text: string): number[] | null {
  const seen = new Set<number>();
  const ids: number[] = [];
  let entries = 0;
  let start = 0;
  while (start <= text.length) {
    let end = text.indexOf(',', start);
    if (end === -1) end = text.length;
    const entry = text.slice(start, end).trim();
    start = end + 1;
    if (entry === '') continue;
    entries += 1;
    if (entries > MAX_IDS) refuse(TOO_MANY_IDS_MESSAGE);
    const id = parseId(entry);
    if (id === null) return null;
    if (!seen.has(id)) {
      seen.add(id);
      ids.push(id);
    }
  }
  return ids;
}

/**
 * SQL for "one of these ids" with a single bound value: `x IN ${IN_IDS}` bound to `idsJson(ids)`.
 * One placeholder whatever the list's length, so the statement's text never grows with the list.
 */
export const IN_IDS = '(SELECT value FROM json_each(?))';

export function idsJson(ids: readonly number[]): string {
  return JSON.stringify(ids);
}

/** A whole number in plain decimal ("0", "12", "-1"; not "01", "+1", "1e3" or "0x1"). */
const DECIMAL = /^-?(0|[1-9]\d{0,8})$/;

export function intParam<K extends EndpointKey>(
  ctx: RequestContext<K>,
  name: FieldName<K>,
  fallback: number,
  allowed?: number[],
): number {
  const raw = param(ctx, name);
  if (raw === '') return fallback;
  if (!DECIMAL.test(raw) || raw === '-0') refuse('参数错误');
  const n = Number(raw);
  if (allowed && !allowed.includes(n)) refuse('参数错误');
  return n;
}

/** The `page` parameter of a paged list, counted from 1 (1 when absent). */
export function pageParam(ctx: RequestContext<PagedKey>): number {
  const page = intParam(ctx, 'page', 1);
  if (page < 1) refuse('参数错误');
  return page;
}

/** Makes a stored picture path complete; empty and "#" codes stay as they are. */
export function pictureUrl(ctx: RequestContext, header: string): string {
  return header.startsWith('/') ? ctx.base + header : header;
}

/** A comma-separated list of stored picture paths, each made complete. */
export function joinedPictures(ctx: RequestContext, text: string): string {
  return text === ''
    ? ''
    : text
        .split(',')
        .map((path) => pictureUrl(ctx, path))
        .join(',');
}
