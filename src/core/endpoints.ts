// The endpoint table: for every key its path piece, its server, its method, whether it carries the
// token and the names of its parameters in the order they travel; and, in `EndpointTypes`, the
// type of each parameter and of the reply's `data`. `HttpClient` builds the query or the form from
// these, so a call site names a key and hands over plain values.
import type { UploadFilePart } from './FormBody';
import type {
  ClassRecord,
  GroupRecord,
  Id,
  LoginPayload,
  MessageRecord,
  OptionKindRecord,
  OptionRecord,
  PagedReply,
  RankingRecord,
  RedPointCounts,
  SchoolAccountRecord,
  ScoreHistoryRecord,
  ScoreSummaryRecord,
  ScoringResult,
  StudentRecord,
  UpdateInfoRecord,
  UserRecord,
} from './records';

export type Server = 'account' | 'classroom';
export type Method = 'GET' | 'POST';

/** A query value or a form field; numbers and booleans travel as their decimal text. */
export type ParamValue = string | number | boolean;
/** What a POST field may carry besides plain values. */
export type FieldValue = ParamValue | UploadFilePart;

/** Parameters of endpoints whose screens are still to come; they get their own types with them. */
type Later = Record<string, FieldValue>;

/**
 * Per endpoint: `params`, the parameters (a missing optional one is left out; an empty text goes
 * out as "k="), and `reply`, the type of the reply's `data` on success.
 */
export interface EndpointTypes {
  tokenBindThirdAccount: { params: Later; reply: unknown };
  unlinkThirdAccount: { params: { platform: string }; reply: unknown };
  thirdLogin: {
    params: { openid: string; accessToken: string; platform: string; deviceToken: string };
    /** 1001 signs in; 3001 carries the schools to choose from. */
    reply: LoginPayload | SchoolAccountRecord[];
  };
  selectUser: { params: { id: Id }; reply: LoginPayload };
  checkUpdate: { params: Record<string, never>; reply: UpdateInfoRecord | null };
  login: {
    params: { orgCode: string; username: string; password: string; deviceToken: string };
    reply: LoginPayload;
  };
  register: { params: Later; reply: unknown };
  sentMessageCaptcha: { params: Later; reply: unknown };
  resetPassWord: { params: Later; reply: unknown };
  autoLogin: { params: Record<string, never>; reply: LoginPayload };
  logout: { params: Later; reply: unknown };
  loginByQrCode: { params: Later; reply: unknown };
  qrCodeExit: { params: Later; reply: unknown };
  getClassList: { params: Record<string, never>; reply: ClassRecord[] };
  checkClassByInviteCode: { params: Later; reply: unknown };
  applyIntoClass: { params: Later; reply: unknown };
  getClassDetails: { params: Later; reply: unknown };
  editClass: { params: Later; reply: unknown };
  getSimpleClassReport: { params: ClassReportQuery; reply: ScoreSummaryRecord | null };
  getClassReport: { params: ClassReportQuery & { page: number }; reply: PagedReply<ScoreHistoryRecord> };
  getRanking: {
    params: {
      classId: Id;
      timeType?: number;
      rankType: number;
      sortType: number;
      startTime?: string;
      endTime?: string;
      onlySelf: number;
      kindIds?: string;
      groupIds?: string;
    };
    reply: RankingRecord[];
  };
  getClassTeacherList: { params: Later; reply: unknown };
  getClassParentList: { params: Later; reply: unknown };
  banTeacher: { params: Later; reply: unknown };
  banParent: { params: Later; reply: unknown };
  getClassStudentList: {
    /** `order` is empty for the grouped view. */
    params: { classIds: Id; order: number | ''; scoreFilter: number };
    reply: StudentRecord[];
  };
  addStudent: { params: Later; reply: unknown };
  editStudent: { params: Later; reply: unknown };
  getSimpleStudentReport: { params: StudentReportQuery; reply: ScoreSummaryRecord | null };
  getStudentReport: {
    params: StudentReportQuery & { page: number };
    reply: PagedReply<ScoreHistoryRecord>;
  };
  getStudentDetail: { params: Later; reply: unknown };
  deleteStudents: { params: Later; reply: unknown };
  commentStudent: {
    /** `studentIds` joined by ","; either `optionId` or `content` (a custom item as JSON text). */
    params: { studentIds: string; classId: Id; optionId?: Id; content?: string };
    reply: ScoringResult[];
  };
  getGroupList: {
    params: { classId: Id; showScore?: number; order?: number; scoreFilter?: number };
    reply: GroupRecord[];
  };
  createGroup: { params: Later; reply: unknown };
  setGroupStudentMultiple: { params: Later; reply: unknown };
  editGroup: { params: Later; reply: unknown };
  deleteGroup: { params: Later; reply: unknown };
  getGroupStudentList: { params: Later; reply: unknown };
  updateGroupStudent: { params: Later; reply: unknown };
  selectScheme: { params: Later; reply: unknown };
  commentGroup: {
    /** `groupIds` and `exceptStudentIds` joined by ","; either `content` or `optionId`. */
    params: { groupIds: string; classId: Id; exceptStudentIds: string; content?: string; optionId?: Id };
    reply: ScoringResult[];
  };
  getOptionKindList: { params: { classId: Id }; reply: OptionKindRecord[] };
  createOptionKind: { params: Later; reply: unknown };
  deleteOptionKind: { params: Later; reply: unknown };
  getClassOptionList: { params: { classId: Id; type: number }; reply: OptionRecord[] };
  createOption: { params: Later; reply: unknown };
  editOption: { params: Later; reply: unknown };
  deleteOption: { params: Later; reply: unknown };
  getMessageList: { params: Record<string, never>; reply: MessageRecord[] | null };
  getRedPointNum: { params: Record<string, never>; reply: RedPointCounts | null };
  getNoticeList: { params: Later; reply: unknown };
  createNotice: { params: Later; reply: unknown };
  getNoticeReport: { params: Later; reply: unknown };
  getNoticeDetailReport: { params: Later; reply: unknown };
  confirmNotice: { params: Later; reply: unknown };
  deleteNotice: { params: Later; reply: unknown };
  getHomeworkList: { params: Later; reply: unknown };
  getHomeworkReport: { params: Later; reply: unknown };
  getHomeworkDetailReport: { params: Later; reply: unknown };
  deleteHomework: { params: Later; reply: unknown };
  createHomework: { params: Later; reply: unknown };
  getHomeworkContent: { params: Later; reply: unknown };
  getStudentHomeworkList: { params: Later; reply: unknown };
  getApplyList: { params: Later; reply: unknown };
  agreeIntoClass: { params: Later; reply: unknown };
  agreeParentIntoClass: { params: Later; reply: unknown };
  getAuditTicket: { params: Later; reply: unknown };
  dealTicket: { params: Later; reply: unknown };
  getAllTipsByToken: { params: Later; reply: unknown };
  getUserInfo: { params: Record<string, never>; reply: UserRecord };
  giveFeedBack: { params: Later; reply: unknown };
  updatePassword: { params: Later; reply: unknown };
  updateUserInfo: { params: Later; reply: unknown };
  changeGroupSort: {
    /** `sortJson`: the typed sequence numbers as JSON text. */
    params: { classId: Id; sortJson: string };
    reply: unknown;
  };
  setPushStatus: { params: Later; reply: unknown };
}

/** The report queries: the period, only the teacher's own scorings, and a custom range. */
export interface ClassReportQuery {
  classId: Id;
  timeType: number;
  onlySelf: number;
  startTime?: string;
  endTime?: string;
}

export interface StudentReportQuery {
  studentId: Id;
  timeType: number;
  onlySelf: number;
}

export type EndpointKey = keyof EndpointTypes;
export type Params<K extends EndpointKey> = EndpointTypes[K]['params'];
export type Reply<K extends EndpointKey> = EndpointTypes[K]['reply'];

export interface EndpointSpec<K extends EndpointKey> {
  /** Appended to the server's base unchanged; a trailing "?" is part of the piece. */
  readonly path: string;
  readonly server: Server;
  readonly method: Method;
  /** Whether the stored token goes along: "&token=" at the end of a GET, the last field of a POST. */
  readonly token: boolean;
  /** The parameters in the order they travel; names not listed here are not sent. */
  readonly params: ReadonlyArray<keyof Params<K> & string>;
  /** What the query begins with after the path piece; callers may write it otherwise. */
  readonly lead?: '' | '&';
}

type Table = { readonly [K in EndpointKey]: EndpointSpec<K> };

/** Any entry of the table, read without its key. */
export type AnyEndpointSpec = Omit<EndpointSpec<EndpointKey>, 'params'> & {
  readonly params: readonly string[];
};

function get<T extends boolean = true>(server: Server, path: string, token?: T) {
  return { server, path, method: 'GET' as const, token: (token ?? true) as T };
}
function post<T extends boolean = true>(server: Server, path: string, token?: T) {
  return { server, path, method: 'POST' as const, token: (token ?? true) as T };
}

export const endpointTable = {
  tokenBindThirdAccount: { ...post('classroom', 'tokenBindThirdAccount'), params: [] },
  unlinkThirdAccount: { ...post('classroom', 'unlinkThirdAccount'), params: ['platform'] },
  thirdLogin: {
    ...post('classroom', 'thirdLogin', false),
    params: ['openid', 'accessToken', 'platform', 'deviceToken'],
  },
  selectUser: { ...post('classroom', 'selectUser', false), params: ['id'] },
  checkUpdate: { ...get('account', 'checkUpdate', false), params: [] },
  login: { ...post('account', 'login', false), params: ['orgCode', 'username', 'password', 'deviceToken'] },
  register: { ...post('classroom', 'register', false), params: [] },
  sentMessageCaptcha: { ...post('classroom', 'sentMessageCaptcha', false), params: [] },
  resetPassWord: { ...post('classroom', 'resetPassWord', false), params: [] },
  autoLogin: { ...get('account', 'login?'), params: [] },
  logout: { ...post('account', 'logout'), params: [] },
  loginByQrCode: { ...post('account', 'loginByQrCode?'), params: [] },
  qrCodeExit: { ...post('account', 'qrCodeExit?'), params: [] },
  getClassList: { ...get('classroom', 'getClassList?'), params: [] },
  checkClassByInviteCode: { ...get('classroom', 'checkClassByInviteCode?'), params: [] },
  applyIntoClass: { ...post('classroom', 'applyIntoClass'), params: [] },
  getClassDetails: { ...get('classroom', 'getClassDetails?'), params: [] },
  editClass: { ...post('classroom', 'editClass'), params: [] },
  getSimpleClassReport: {
    ...get('classroom', 'getSimpleClassReport?'),
    params: ['classId', 'timeType', 'onlySelf', 'startTime', 'endTime'],
  },
  getClassReport: {
    ...get('classroom', 'getClassReport?'),
    params: ['classId', 'timeType', 'onlySelf', 'page', 'startTime', 'endTime'],
  },
  getRanking: {
    ...get('classroom', 'getRanking?'),
    params: [
      'classId',
      'timeType',
      'rankType',
      'sortType',
      'startTime',
      'endTime',
      'onlySelf',
      'kindIds',
      'groupIds',
    ],
  },
  getClassTeacherList: { ...get('classroom', 'getClassTeacherList?'), params: [] },
  getClassParentList: { ...get('classroom', 'getClassParentList?'), params: [] },
  banTeacher: { ...post('classroom', 'banTeacher'), params: [] },
  banParent: { ...post('classroom', 'banParent'), params: [] },
  getClassStudentList: {
    ...get('classroom', 'getClassStudentList?'),
    params: ['classIds', 'order', 'scoreFilter'],
    lead: '&',
  },
  addStudent: { ...post('classroom', 'addStudent'), params: [] },
  editStudent: { ...post('classroom', 'editStudent'), params: [] },
  getSimpleStudentReport: {
    ...get('classroom', 'getSimpleStudentReport?'),
    params: ['studentId', 'timeType', 'onlySelf'],
  },
  getStudentReport: {
    ...get('classroom', 'getStudentReport?'),
    params: ['studentId', 'timeType', 'onlySelf', 'page'],
  },
  getStudentDetail: { ...get('classroom', 'getStudentDetail?'), params: [] },
  deleteStudents: { ...post('classroom', 'deleteStudents'), params: [] },
  commentStudent: {
    ...post('classroom', 'commentStudent?'),
    params: ['studentIds', 'classId', 'optionId', 'content'],
  },
  getGroupList: {
    ...get('classroom', 'getGroupList?'),
    params: ['classId', 'showScore', 'order', 'scoreFilter'],
  },
  createGroup: { ...post('classroom', 'createGroup?'), params: [] },
  setGroupStudentMultiple: { ...post('classroom', 'setGroupStudentMultiple?'), params: [] },
  editGroup: { ...post('classroom', 'editGroup?'), params: [] },
  deleteGroup: { ...post('classroom', 'deleteGroup?'), params: [] },
  getGroupStudentList: { ...get('classroom', 'getGroupStudentList?'), params: [] },
  updateGroupStudent: { ...post('classroom', 'updateGroupStudent?'), params: [] },
  selectScheme: { ...post('classroom', 'selectScheme?'), params: [] },
  commentGroup: {
    ...post('classroom', 'commentGroup?'),
    params: ['groupIds', 'classId', 'exceptStudentIds', 'content', 'optionId'],
  },
  getOptionKindList: { ...get('classroom', 'getOptionKindList?'), params: ['classId'] },
  createOptionKind: { ...post('classroom', 'createOptionKind'), params: [] },
  deleteOptionKind: { ...post('classroom', 'deleteOptionKind'), params: [] },
  getClassOptionList: { ...get('classroom', 'getClassOptionList?'), params: ['classId', 'type'] },
  createOption: { ...post('classroom', 'createOption?'), params: [] },
  editOption: { ...post('classroom', 'editOption?'), params: [] },
  deleteOption: { ...post('classroom', 'deleteOption'), params: [] },
  getMessageList: { ...get('classroom', 'getMessageList?'), params: [] },
  getRedPointNum: { ...get('classroom', 'getRedPointNum?'), params: [] },
  getNoticeList: { ...get('classroom', 'getNoticeList?'), params: [] },
  createNotice: { ...post('classroom', 'createNotice'), params: [] },
  getNoticeReport: { ...get('classroom', 'getNoticeReport?'), params: [] },
  getNoticeDetailReport: { ...get('classroom', 'getNoticeDetailReport?'), params: [] },
  confirmNotice: { ...post('classroom', 'confirmNotice'), params: [] },
  deleteNotice: { ...post('classroom', 'deleteNotice'), params: [] },
  getHomeworkList: { ...get('classroom', 'getHomeworkList?'), params: [] },
  getHomeworkReport: { ...get('classroom', 'getHomeworkReport?'), params: [] },
  getHomeworkDetailReport: { ...get('classroom', 'getHomeworkDetailReport?'), params: [] },
  deleteHomework: { ...post('classroom', 'deleteHomework?'), params: [] },
  createHomework: { ...post('classroom', 'createHomework?'), params: [] },
  getHomeworkContent: { ...get('classroom', 'getHomeworkContent?'), params: [] },
  getStudentHomeworkList: { ...get('classroom', 'getStudentHomeworkList?'), params: [] },
  getApplyList: { ...get('classroom', 'getApplyList?'), params: [] },
  agreeIntoClass: { ...post('classroom', 'agreeIntoClass?'), params: [] },
  agreeParentIntoClass: { ...post('classroom', 'agreeParentIntoClass?'), params: [] },
  getAuditTicket: { ...get('classroom', 'getAuditTicket?'), params: [] },
  dealTicket: { ...post('classroom', 'dealTicket'), params: [] },
  getAllTipsByToken: { ...get('classroom', 'getAllTipsByToken?'), params: [] },
  getUserInfo: { ...get('account', 'getUserInfo?'), params: [] },
  giveFeedBack: { ...post('account', 'giveFeedBack'), params: [] },
  updatePassword: { ...post('account', 'updatePassword'), params: [] },
  updateUserInfo: { ...post('account', 'updateUserInfo'), params: [] },
  changeGroupSort: { ...post('classroom', 'changeGroupSort'), params: ['classId', 'sortJson'] },
  setPushStatus: { ...post('classroom', 'setPushStatus'), params: [] },
} as const satisfies Table;

type TableOf = typeof endpointTable;
/** Keys whose entry has the given method and token setting. */
export type KeysWhere<M extends Method, T extends boolean> = {
  [K in EndpointKey]: TableOf[K]['method'] extends M ? (TableOf[K]['token'] extends T ? K : never) : never;
}[EndpointKey];

export type GetKey = KeysWhere<'GET', boolean>;

/** One request as a value: a key with its parameters (a screen's first GET is one of these). */
export type EndpointCall<K extends EndpointKey = EndpointKey> = {
  [Key in K]: { key: Key; params: Params<Key>; lead?: '' | '&' };
}[K];

/** Builds an `EndpointCall`, checked against the table. */
export function call<K extends EndpointKey>(key: K, params: Params<K>, lead?: '' | '&'): EndpointCall<K> {
  return { key, params, lead } as EndpointCall<K>;
}
