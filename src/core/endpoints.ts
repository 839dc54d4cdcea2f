// The endpoint table, the one place where an endpoint is declared: its server, its method, its path
// piece, whether it carries the token, its parameters (names in the order they travel, with what each
// carries) and the schema of its reply's `data`. An endpoint's key is its piece without the "?",
// unless the entry names another. The parameter and reply types of a call are read off these entries;
// `HttpClient` builds the query or the form from them; the reply checks take their schemas from them;
// and the stand-in server takes its list of endpoints from them (`servedEndpoints`).
//
// The module runs in the browser and in the server alike: it imports nothing but types. A reply's
// schema is written as a function of the records module, which only the reply checks load, so that
// valibot stays out of the app's entry.
import type { GenericSchema, InferOutput } from 'valibot';
import type { UploadFilePart } from './FormBody';
import type * as records from './records';
import type { Id } from './records';

export type Server = 'account' | 'classroom';
export type Method = 'GET' | 'POST';

/** A query value or a form field; numbers and booleans travel as their decimal text. */
export type ParamValue = string | number | boolean;
/** What a POST field may carry besides plain values; a list of parts goes out once per part. */
export type FieldValue = ParamValue | UploadFilePart | readonly UploadFilePart[];

/**
 * What a parameter carries: a text; an id; texts (ids, codes) joined by ","; JSON text; a whole
 * number; one file part; several file parts of the one name.
 */
export type FieldKind = 'text' | 'id' | 'list' | 'json' | 'number' | 'file' | 'files';

/** One parameter of an endpoint; `T` is the type a caller hands over, `O` whether it may be left out. */
export interface Field<T extends FieldValue = FieldValue, O extends boolean = boolean> {
  readonly kind: FieldKind;
  readonly optional: O;
  /** Never set: it carries `T` for the compiler. */
  readonly value?: T;
}

export type Fields = { readonly [name: string]: Field };

function field<T extends FieldValue>(kind: FieldKind): Field<T, false> {
  return { kind, optional: false };
}

/** A parameter that may be left out (a missing one is not sent; an empty text goes out as "k="). */
function opt<T extends FieldValue>(required: Field<T, false>): Field<T, true> {
  return { kind: required.kind, optional: true };
}

const text = field<string>('text');
const id = field<Id>('id');
const list = field<string>('list');
const json = field<string>('json');
const num = field<number>('number');
const file = field<UploadFilePart>('file');
const files = field<readonly UploadFilePart[]>('files');
const optText = opt(text);
const optId = opt(id);
const optList = opt(list);
const optJson = opt(json);
const optNum = opt(num);
const optFile = opt(file);
const optFiles = opt(files);

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredNames<P extends Fields> = {
  [N in keyof P]: P[N] extends Field<FieldValue, false> ? N : never;
}[keyof P];

/** The parameters of a call: every required field, any optional one, and nothing else. */
export type ParamsOf<P extends Fields> = [keyof P] extends [never]
  ? Record<string, never>
  : Simplify<
      { [N in RequiredNames<P>]: ValueOf<P[N]> } & {
        [N in Exclude<keyof P, RequiredNames<P>>]?: ValueOf<P[N]>;
      }
    >;

/** The schema of a successful reply's `data`, built from the records; it may depend on the code (1001, 3001). */
export type ReplyCheckOf = (schemas: typeof records, code: number) => GenericSchema<unknown, unknown>;

interface Options {
  /** The key, where it is not the path piece without its "?". */
  readonly key?: string;
  /** False for the endpoints that are called without the token. */
  readonly token?: false;
  /** What the query begins with after the path piece; callers may write it otherwise. */
  readonly lead?: '' | '&';
}

const withoutToken = { token: false } as const;
const ampersandFirst = { lead: '&' } as const;

/** Any entry of the table. */
export interface AnyEndpointSpec {
  readonly key: string;
  readonly server: Server;
  readonly method: Method;
  /** Appended to the server's base unchanged; a trailing "?" is part of the piece. */
  readonly path: string;
  /** Whether the stored token goes along: "&token=" at the end of a GET, the last field of a POST. */
  readonly token: boolean;
  /** The parameters, in the order they travel. */
  readonly fields: Fields;
  /** Their names, in that order; names not listed here are not sent. */
  readonly params: readonly string[];
  readonly reply: ReplyCheckOf;
  readonly lead?: '' | '&';
}

/** One entry of the table, with the types that calls of it are checked by. */
export interface EndpointDeclaration<
  K extends string,
  M extends Method,
  T extends boolean,
  P extends Fields,
  C extends ReplyCheckOf,
> extends AnyEndpointSpec {
  readonly key: K;
  readonly method: M;
  readonly token: T;
  readonly fields: P;
  readonly params: ReadonlyArray<keyof P & string>;
  readonly reply: C;
}

type TokenOf<O extends Options> = O extends { token: false } ? false : true;
type KeyOf<Path extends string, O extends Options> = O extends { key: infer K extends string }
  ? K
  : Path extends `${infer K}?`
    ? K
    : Path;

/** The declaring function of one server's endpoints of one method. */
function declaring<M extends Method>(method: M, server: Server) {
  return <
    const Path extends string,
    const P extends Fields,
    C extends ReplyCheckOf,
    const O extends Options = Options,
  >(
    path: Path,
    fields: P,
    reply: C,
    options?: O,
  ): EndpointDeclaration<KeyOf<Path, O>, M, TokenOf<O>, P, C> => ({
    // The key and the token setting's types follow the piece and the options; at run time it is the same rule.
    key: (options?.key ?? path.replace(/\?$/, '')) as KeyOf<Path, O>,
    server,
    method,
    path,
    token: (options?.token ?? true) as TokenOf<O>,
    fields,
    params: Object.keys(fields),
    reply,
    lead: options?.lead,
  });
}

const get = declaring('GET', 'classroom');
const post = declaring('POST', 'classroom');
/** The account server's endpoints; the others are the classroom server's. */
const accountGet = declaring('GET', 'account');
const accountPost = declaring('POST', 'account');

/** The reply of an endpoint whose `data` the app does not read. */
const unread = (r: typeof records) => r.unread;

/** The fields of an item as its editors send them; numbers travel as text. */
const optionFields = {
  /** A built-in picture's code, or the picture as the file part `files`. */
  header: optText,
  files: optFile,
  name: text,
  score: text,
  pid: id,
  classId: id,
  type: text,
} as const;

const declarations = [
  post('tokenBindThirdAccount', { openid: text, accessToken: text, platform: text }, unread),
  post('unlinkThirdAccount', { platform: text }, unread),
  // 1001 signs in; 3001 carries the schools to choose from.
  post(
    'thirdLogin',
    { openid: text, accessToken: text, platform: text, deviceToken: text },
    (r, code) => (code === 3001 ? r.schools : r.loginPayload),
    withoutToken,
  ),
  post('selectUser', { id }, (r) => r.loginPayload, withoutToken),
  accountGet('checkUpdate', {}, (r) => r.orNothing(r.updateInfo), withoutToken),
  accountPost(
    'login',
    { orgCode: text, username: text, password: text, deviceToken: text },
    (r) => r.loginPayload,
    withoutToken,
  ),
  // A success may come without the teacher's record; it then signs nobody in.
  post(
    'register',
    { mobile: text, password: text, captcha: text },
    (r) => r.orNull(r.loginPayload),
    withoutToken,
  ),
  // `type` "0" registration, "1" password reset.
  post('sentMessageCaptcha', { mobile: text, type: text }, unread, withoutToken),
  post(
    'resetPassWord',
    { password: text, confirm_password: text, captcha: text, mobile: text },
    unread,
    withoutToken,
  ),
  accountGet('login?', {}, (r) => r.loginPayload, { key: 'autoLogin' }),
  accountPost('logout', {}, unread),
  accountPost('loginByQrCode?', { uuid: text }, unread),
  accountPost('qrCodeExit?', { uuid: text }, unread),
  get('getClassList?', {}, (r) => r.list(r.classRecord)),
  // `inviteCode`: the class number as typed.
  get('checkClassByInviteCode?', { inviteCode: text }, (r) => r.classRecord, ampersandFirst),
  // `classId` is left out when the class found has no id.
  post('applyIntoClass', { classId: optId }, unread),
  get('getClassDetails?', { classIds: id }, (r) => r.list(r.classDetail)),
  // The class picture as the file part `files`; head teacher only.
  post('editClass', { files: file, id }, unread),
  // The period, only the teacher's own scorings, and a custom range.
  get(
    'getSimpleClassReport?',
    { classId: id, timeType: num, onlySelf: num, startTime: optText, endTime: optText },
    (r) => r.orNull(r.summary),
  ),
  get(
    'getClassReport?',
    { classId: id, timeType: num, onlySelf: num, page: num, startTime: optText, endTime: optText },
    (r) => r.paged(r.history),
  ),
  get(
    'getRanking?',
    {
      classId: id,
      timeType: optNum,
      rankType: num,
      sortType: num,
      startTime: optText,
      endTime: optText,
      onlySelf: num,
      kindIds: optList,
      groupIds: optList,
    },
    (r) => r.list(r.ranking),
  ),
  // `classIds`: one class id, or several joined by ",".
  get('getClassTeacherList?', { classIds: list }, (r) => r.list(r.classTeacher)),
  get('getClassParentList?', { classIds: list }, (r) => r.list(r.classParent)),
  post('banTeacher', { classId: id, teacherIds: list }, unread),
  // `parentIds`: the parents' memberships of the class.
  post('banParent', { parentIds: list }, unread),
  // `order` is empty for the grouped view; the member lists send the class alone.
  get(
    'getClassStudentList?',
    { classIds: id, order: opt(field<number | ''>('number')), scoreFilter: optNum },
    (r) => r.list(r.student),
    ampersandFirst,
  ),
  // `sex` "0" or "1"; either `header` "#666" (no picture) or the picture as the file part `files`.
  post(
    'addStudent',
    { classId: id, name: text, sex: text, cardId: text, duty: text, header: optText, files: optFile },
    unread,
  ),
  // Exactly one field besides `studentId`.
  post(
    'editStudent',
    {
      studentId: id,
      name: optText,
      sex: optText,
      cardId: optText,
      duty: optText,
      files: optFile,
    },
    unread,
  ),
  get('getSimpleStudentReport?', { studentId: id, timeType: num, onlySelf: num }, (r) => r.orNull(r.summary)),
  get('getStudentReport?', { studentId: id, timeType: num, onlySelf: num, page: num }, (r) =>
    r.paged(r.history),
  ),
  get('getStudentDetail?', { studentId: id }, (r) => r.studentDetail),
  post('deleteStudents', { studentIds: list }, unread),
  // Either `optionId` or `content` (a custom item as JSON text).
  post('commentStudent?', { studentIds: list, classId: id, optionId: optId, content: optJson }, (r) =>
    r.list(r.scoringResult),
  ),
  get('getGroupList?', { classId: id, showScore: optNum, order: optNum, scoreFilter: optNum }, (r) =>
    r.list(r.group),
  ),
  // Either `header` (a "#" marker: no picture) or the picture as `files`.
  post(
    'createGroup?',
    { header: optText, files: optFile, name: text, sort: text, classId: id, studentJson: json },
    unread,
  ),
  // `type` "0" the default multipliers, "1" the custom ones.
  post('setGroupStudentMultiple?', { groupId: id, type: text, studentJson: json }, unread),
  // Exactly one of `name`, `sort` and the picture `header`.
  post('editGroup?', { id, name: optText, sort: optText, header: optFile }, unread),
  post('deleteGroup?', { groupId: id }, unread),
  get('getGroupStudentList?', { groupId: id }, (r) => r.list(r.groupMember), ampersandFirst),
  post('updateGroupStudent?', { classId: id, groupId: id, studentJson: json }, unread),
  // `schemeType` "0" the default multipliers apply, "1" the custom ones.
  post('selectScheme?', { id, schemeType: text }, unread),
  // A new class headed by the caller.
  post('createClass', { name: text }, (r) => r.classRecord),
  // Either `content` or `optionId`.
  post(
    'commentGroup?',
    { groupIds: list, classId: id, exceptStudentIds: list, content: optJson, optionId: optId },
    (r) => r.list(r.scoringResult),
  ),
  get('getOptionKindList?', { classId: id }, (r) => r.list(r.optionKind)),
  // `type`: 0 students, 1 groups, 2 both.
  post('createOptionKind', { classId: id, name: text, type: text }, unread),
  post('deleteOptionKind', { optionKindId: id }, unread),
  get('getClassOptionList?', { classId: id, type: num }, (r) => r.list(r.option)),
  post('createOption?', optionFields, (r) => r.option),
  post('editOption?', { optionId: id, ...optionFields }, (r) => r.option),
  // `idJson`: a JSON array of the item ids, as texts.
  post('deleteOption', { idJson: json }, unread),
  get('getMessageList?', {}, (r) => r.listOrNull(r.message)),
  get('getRedPointNum?', {}, (r) => r.orNull(r.redPoints)),
  // `type` 0: the class notices.
  get('getNoticeList?', { type: num, page: num }, (r) => r.pagedOrNull(r.notice)),
  // `visibleRang` "" is every class of the teacher; the pictures go as `files[]`, up to 3.
  post(
    'createNotice',
    { markConfig: text, type: text, visibleRang: list, content: text, 'files[]': optFiles },
    unread,
  ),
  get('getNoticeReport?', { noticeId: id }, (r) => r.list(r.confirmClass)),
  get('getNoticeDetailReport?', { noticeId: id, classId: id }, (r) => r.list(r.confirmStudent)),
  // A parent's confirmation (`parentId`, the membership) of a notice (`confirmType` 0) or a homework (1).
  post('confirmNotice', { confirmId: id, confirmType: num, parentId: id }, unread),
  post('deleteNotice', { id }, unread),
  get('getHomeworkList?', { page: num }, (r) => r.pagedOrNull(r.homework), ampersandFirst),
  get('getHomeworkReport?', { homeworkId: id }, (r) => r.list(r.confirmClass)),
  get('getHomeworkDetailReport?', { homeworkId: id, classId: id }, (r) => r.list(r.confirmStudent)),
  post('deleteHomework?', { id }, unread),
  // Pictures as `files[]` (the plain publishing screen) or `files` (the rich one); the rich screen also
  // sends a voice clip with its length, a video, a link, the upload flag and the deadline (Unix ms).
  post(
    'createHomework?',
    {
      markConfig: optText,
      visibleRang: list,
      content: text,
      title: text,
      'files[]': optFiles,
      files: optFiles,
      voiceFile: optFile,
      audioTime: optNum,
      videoFile: optFile,
      linkUrl: optText,
      uploadHomeWork: optText,
      endAt: optText,
    },
    unread,
  ),
  get('getHomeworkContent?', { homeWorkId: id }, (r) => r.homeworkContent),
  // `tag` 0: every submission, 1: not corrected yet, 2: corrected.
  get('getStudentHomeworkList?', { homeworkId: id, tag: num, page: num }, (r) => r.paged(r.submission)),
  // Stars 1 to 5, a comment of at most 150 characters and the excellent mark (1 or 0).
  post('correctHomework', { id, starNum: num, comment: text, outstanding: num }, unread),
  get('getApplyList?', {}, (r) => r.orNull(r.applyList)),
  // `type` "1": agree.
  post('agreeIntoClass?', { applyId: id, type: text }, unread),
  post('agreeParentIntoClass?', { applyId: id, type: text }, unread),
  get('getAuditTicket?', { page: num }, (r) => r.paged(r.ticket)),
  // `ticketId`: one id or several joined by ","; `type` 1 pass, 2 reject with `comment`.
  post('dealTicket', { ticketId: list, type: num, comment: optText }, unread),
  get('getAllTipsByToken?', { page: num }, (r) => r.paged(r.message)),
  get('getMineTicketList?', {}, (r) => r.list(r.mineTicket)),
  accountGet('getUserInfo?', {}, (r) => r.user),
  accountPost('giveFeedBack', { content: text, mobile: text }, unread),
  accountPost('updatePassword', { oldPassword: text, newPassword: text }, unread),
  // Exactly one of the three: the new avatar, the name or the mobile.
  accountPost('updateUserInfo', { files: optFile, nickname: optText, mobile: optText }, unread),
  // `sortJson`: the typed sequence numbers as JSON text.
  post('changeGroupSort', { classId: id, sortJson: json }, unread),
  // "0" on, "" off.
  post('setPushStatus', { pushType: text }, unread),
] as const;

type Declaration = (typeof declarations)[number];
type Table = { readonly [D in Declaration as D['key']]: D };

/** The endpoints by their keys. */
export const endpointTable = Object.fromEntries(declarations.map((entry) => [entry.key, entry])) as Table;
export type EndpointKey = keyof Table;
export type Params<K extends EndpointKey> = ParamsOf<Table[K]['fields']>;
export type Reply<K extends EndpointKey> = InferOutput<ReturnType<Table[K]['reply']>>;

/** Keys whose entry has the given method and token setting. */
export type KeysWhere<M extends Method, T extends boolean> = {
  [K in EndpointKey]: Table[K]['method'] extends M ? (Table[K]['token'] extends T ? K : never) : never;
}[EndpointKey];

export type GetKey = KeysWhere<'GET', boolean>;

/** The fields of an item as its editors send them. */
export type OptionForm = Params<'createOption'>;

/** One request as a value: a key with its parameters (a screen's first GET is one of these). */
export type EndpointCall<K extends EndpointKey = EndpointKey> = {
  [Key in K]: { key: Key; params: Params<Key>; lead?: '' | '&' };
}[K];

/** Builds an `EndpointCall`, checked against the table. */
export function call<K extends EndpointKey>(key: K, params: Params<K>, lead?: '' | '&'): EndpointCall<K> {
  return { key, params, lead } as EndpointCall<K>;
}

/** An endpoint as the stand-in server names it: its server's path segment and its piece without "?". */
export interface ServedEndpoint {
  key: EndpointKey;
  server: 'dravk' | 'qel';
  method: Method;
  piece: string;
  token: boolean;
  fields: Fields;
}

const SERVER_SEGMENT = { account: 'dravk', classroom: 'qel' } as const;

/** Every endpoint of the table as the stand-in server routes it. */
export function servedEndpoints(): ServedEndpoint[] {
  return declarations.map((spec) => ({
    key: spec.key,
    server: SERVER_SEGMENT[spec.server],
    method: spec.method,
    piece: spec.path.replace(/\?$/, ''),
    token: spec.token,
    fields: spec.fields,
  }));
}
