// The linking table: every registered route opens by its address in the web build, "/<route name>"
// with its plain-valued parameters in the query ("/ClassEdit?classId=12"). A route whose parameters
// are not all text says here how its query becomes its parameters; the others take the query as it
// stands. The address "/" (or any other) starts at the splash as usual.
import type { RouteName, RouteParams } from '../core/RouteParams';
import type { StartAddressValue } from '../platform/StartAddress';

type Query = Record<string, string>;

/** How the query of a route's address becomes its parameters, where they are not all text. */
type AddressParsers = { [R in RouteName]?: (query: Query) => RouteParams[R] };

/** A yes/no parameter of an address ("true" or "1" for yes). */
export const addressFlag = (value: string | undefined): boolean | undefined =>
  value === undefined ? undefined : value === 'true' || value === '1';
const whole = (value: string | undefined, fallback: number): number => {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(parsed) ? parsed : fallback;
};

export const ADDRESS_PARSERS: AddressParsers = {
  ClassReport: (query) => ({ classId: query.classId ?? '', classTitle: query.classTitle ?? '' }),
  WebView: (query) => ({ title: query.title ?? '', url: query.url ?? '' }),
  ClassPraise: (query) => ({
    classId: query.classId ?? '',
    entryType: whole(query.entryType, -1),
    initialPage: whole(query.initialPage, 0),
  }),
  ClassItemNew: (query) => ({
    title: query.title ?? '',
    classId: query.classId ?? '',
    praiseType: whole(query.praiseType, 0),
  }),
  HomeworkCorrecting: (query) => ({ status: addressFlag(query.status) }),
  // The picked rows come from the swipe audit only: opened by its address the list is empty.
  MessageAuditConfirm: () => ({ canAuditList: [] }),
  MessageConfirmDetail: (query) => ({
    classId: query.classId ?? '',
    confirmId: query.confirmId ?? '',
    confirmType: query.confirmType ?? '0',
    readNum: whole(query.readNum, 0),
    unReadNum: whole(query.unReadNum, 0),
    classHeader: { uri: query.classHeader ?? '' },
  }),
  ParentList: (query) => ({ classId: query.classId ?? '', isMaster: addressFlag(query.isMaster) }),
  StudentList: (query) => ({ classId: query.classId ?? '', isMaster: addressFlag(query.isMaster) }),
  TeacherList: (query) => ({
    classId: query.classId ?? '',
    isMaster: addressFlag(query.isMaster),
    teacherId: query.teacherId ?? '',
  }),
};

/** Routes that an address never opens: the splash is the start itself. */
const NOT_ADDRESSABLE = new Set<RouteName>(['Splash']);

/**
 * Routes that take whole records (and the callbacks of the screen that opened them): no query can
 * stand for those, so an address opens them with no parameters, which they show they cannot use.
 */
const RECORD_ROUTES = new Set<RouteName>([
  'TirdLoginList',
  'Class',
  'StudentReport',
  'StudentInfoNew',
  'GroupInfo',
  'GroupAddStudent',
  'StudentProportion',
  'JoinClassAfter',
  'ClassItemEdit',
]);

export interface LinkedRoute {
  name: RouteName;
  params: object | undefined;
}

/** The route an address names, with its parameters; null for the root or an unknown name. */
export function routeFromAddress(
  address: StartAddressValue | null,
  names: readonly RouteName[],
): LinkedRoute | null {
  if (!address || address.path === '' || address.path.includes('/')) return null;
  const name = names.find((candidate) => candidate === address.path);
  if (!name || NOT_ADDRESSABLE.has(name)) return null;
  if (RECORD_ROUTES.has(name)) return { name, params: undefined };
  const parse: ((query: Query) => object | undefined) | undefined = ADDRESS_PARSERS[name];
  const plain = Object.keys(address.query).length > 0 ? { ...address.query } : undefined;
  return { name, params: parse ? parse(address.query) : plain };
}

/** The address of a route with plain-valued parameters ("/Register", "/ClassEdit?classId=12"). */
export function addressOf(
  name: RouteName,
  params?: Record<string, string | number | boolean | undefined>,
): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {}))
    if (value !== undefined) query.set(key, String(value));
  const text = query.toString();
  return `/${encodeURIComponent(name)}${text ? `?${text}` : ''}`;
}
