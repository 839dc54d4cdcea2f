// The endpoint table: for every key its path piece, its server, its method, whether it carries the
// token and the names of its parameters in the order they travel; and, in `EndpointTypes`, the
// type of each parameter and of the reply's `data`. `HttpClient` builds the query or the form from
// these, so a call site names a key and hands over plain values.
import type { UploadFilePart } from './FormBody';
import type {
  ApplyListReply,
  ClassDetailRecord,
  ClassParentRecord,
  ClassRecord,
  ClassTeacherRecord,
  ConfirmClassRecord,
  ConfirmStudentRecord,
  GroupMemberRecord,
  GroupRecord,
  HomeworkContentRecord,
  HomeworkRecord,
  HomeworkSubmissionRecord,
  Id,
  LoginPayload,
  MessageRecord,
  MineTicketRecord,
  NoticeRecord,
  OptionKindRecord,
  OptionRecord,
  PagedReply,
  RankingRecord,
  RedPointCounts,
  SchoolAccountRecord,
  ScoreHistoryRecord,
  ScoreSummaryRecord,
  ScoringResult,
  StudentDetailRecord,
  StudentRecord,
  TicketRecord,
  UpdateInfoRecord,
  UserRecord,
} from './records';

export type Server = 'account' | 'classroom';
export type Method = 'GET' | 'POST';

/** A query value or a form field; numbers and booleans travel as their decimal text. */
export type ParamValue = string | number | boolean;
/** What a POST field may carry besides plain values; a list of parts goes out once per part. */
export type FieldValue = ParamValue | UploadFilePart | readonly UploadFilePart[];

/**
 * Per endpoint: `params`, the parameters (a missing optional one is left out; an empty text goes
 * out as "k="), and `reply`, the type of the reply's `data` on success.
 */
export interface EndpointTypes {
  tokenBindThirdAccount: {
    params: { openid: string; accessToken: string; platform: string };
    reply: unknown;
  };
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
  /** A success without the teacher's record does not sign in. */
  register: { params: { mobile: string; password: string; captcha: string }; reply: LoginPayload | null };
  /** `type` "0" registration, "1" password reset. */
  sentMessageCaptcha: { params: { mobile: string; type: string }; reply: unknown };
  resetPassWord: {
    params: { password: string; confirm_password: string; captcha: string; mobile: string };
    reply: unknown;
  };
  autoLogin: { params: Record<string, never>; reply: LoginPayload };
  logout: { params: Record<string, never>; reply: unknown };
  loginByQrCode: { params: { uuid: string }; reply: unknown };
  qrCodeExit: { params: { uuid: string }; reply: unknown };
  getClassList: { params: Record<string, never>; reply: ClassRecord[] };
  /** `inviteCode`: the class number as typed. */
  checkClassByInviteCode: { params: { inviteCode: string }; reply: ClassRecord };
  /** `classId` is left out when the class found has no id. */
  applyIntoClass: { params: { classId?: Id }; reply: unknown };
  getClassDetails: { params: { classIds: Id }; reply: ClassDetailRecord[] };
  /** The class picture as the file part `files`; head teacher only. */
  editClass: { params: { files: UploadFilePart; id: Id }; reply: unknown };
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
  /** `classIds`: one class id, or several joined by ",". */
  getClassTeacherList: { params: { classIds: string }; reply: ClassTeacherRecord[] };
  getClassParentList: { params: { classIds: string }; reply: ClassParentRecord[] };
  /** `teacherIds` joined by ",". */
  banTeacher: { params: { classId: Id; teacherIds: string }; reply: unknown };
  /** `parentIds`: the parents' membership ids joined by ",". */
  banParent: { params: { parentIds: string }; reply: unknown };
  getClassStudentList: {
    /** `order` is empty for the grouped view; the member lists send the class alone. */
    params: { classIds: Id; order?: number | ''; scoreFilter?: number };
    reply: StudentRecord[];
  };
  /** `sex` "0" or "1"; either `header` "#666" (no picture) or the picture as the file part `files`. */
  addStudent: {
    params: {
      classId: Id;
      name: string;
      sex: string;
      cardId: string;
      duty: string;
      header?: string;
      files?: UploadFilePart;
    };
    reply: unknown;
  };
  /** Exactly one field besides `studentId`. */
  editStudent: {
    params: {
      studentId: Id;
      name?: string;
      sex?: string;
      cardId?: string;
      duty?: string;
      files?: UploadFilePart;
    };
    reply: unknown;
  };
  getSimpleStudentReport: { params: StudentReportQuery; reply: ScoreSummaryRecord | null };
  getStudentReport: {
    params: StudentReportQuery & { page: number };
    reply: PagedReply<ScoreHistoryRecord>;
  };
  getStudentDetail: { params: { studentId: Id }; reply: StudentDetailRecord };
  /** `studentIds` joined by ",". */
  deleteStudents: { params: { studentIds: string }; reply: unknown };
  commentStudent: {
    /** `studentIds` joined by ","; either `optionId` or `content` (a custom item as JSON text). */
    params: { studentIds: string; classId: Id; optionId?: Id; content?: string };
    reply: ScoringResult[];
  };
  getGroupList: {
    params: { classId: Id; showScore?: number; order?: number; scoreFilter?: number };
    reply: GroupRecord[];
  };
  /** Either `header` (a "#" marker: no picture) or the picture as `files`; `studentJson` as JSON text. */
  createGroup: {
    params: {
      header?: string;
      files?: UploadFilePart;
      name: string;
      sort: string;
      classId: Id;
      studentJson: string;
    };
    reply: unknown;
  };
  /** `type` "0" the default multipliers, "1" the custom ones. */
  setGroupStudentMultiple: { params: { groupId: Id; type: string; studentJson: string }; reply: unknown };
  /** Exactly one of `name`, `sort` and the picture `header`. */
  editGroup: { params: { id: Id; name?: string; sort?: string; header?: UploadFilePart }; reply: unknown };
  deleteGroup: { params: { groupId: Id }; reply: unknown };
  getGroupStudentList: { params: { groupId: Id }; reply: GroupMemberRecord[] };
  updateGroupStudent: { params: { classId: Id; groupId: Id; studentJson: string }; reply: unknown };
  /** `schemeType` "0" the default multipliers apply, "1" the custom ones. */
  selectScheme: { params: { id: Id; schemeType: string }; reply: unknown };
  /** A new class headed by the caller. */
  createClass: { params: { name: string }; reply: ClassRecord };
  commentGroup: {
    /** `groupIds` and `exceptStudentIds` joined by ","; either `content` or `optionId`. */
    params: { groupIds: string; classId: Id; exceptStudentIds: string; content?: string; optionId?: Id };
    reply: ScoringResult[];
  };
  getOptionKindList: { params: { classId: Id }; reply: OptionKindRecord[] };
  /** `type`: 0 students, 1 groups, 2 both. */
  createOptionKind: { params: { classId: Id; name: string; type: string }; reply: unknown };
  deleteOptionKind: { params: { optionKindId: Id }; reply: unknown };
  getClassOptionList: { params: { classId: Id; type: number }; reply: OptionRecord[] };
  /** Either `header` (a built-in picture's code) or the picture as the file part `files`. */
  createOption: { params: OptionForm; reply: OptionRecord };
  editOption: { params: OptionForm & { optionId: Id }; reply: OptionRecord };
  /** `idJson`: a JSON array of the item ids, as texts. */
  deleteOption: { params: { idJson: string }; reply: unknown };
  getMessageList: { params: Record<string, never>; reply: MessageRecord[] | null };
  getRedPointNum: { params: Record<string, never>; reply: RedPointCounts | null };
  /** `type` 0: the class notices. */
  getNoticeList: { params: { type: number; page: number }; reply: PagedReply<NoticeRecord> | null };
  /** `visibleRang` "" is every class of the teacher; the pictures go as `files[]`, up to 3. */
  createNotice: {
    params: {
      markConfig: string;
      type: string;
      visibleRang: string;
      content: string;
      'files[]'?: readonly UploadFilePart[];
    };
    reply: unknown;
  };
  getNoticeReport: { params: { noticeId: Id }; reply: ConfirmClassRecord[] };
  getNoticeDetailReport: { params: { noticeId: Id; classId: Id }; reply: ConfirmStudentRecord[] };
  /** A parent's confirmation (`parentId`, the membership) of a notice (`confirmType` 0) or a homework (1). */
  confirmNotice: { params: { confirmId: Id; confirmType: number; parentId: Id }; reply: unknown };
  deleteNotice: { params: { id: Id }; reply: unknown };
  getHomeworkList: { params: { page: number }; reply: PagedReply<HomeworkRecord> | null };
  getHomeworkReport: { params: { homeworkId: Id }; reply: ConfirmClassRecord[] };
  getHomeworkDetailReport: { params: { homeworkId: Id; classId: Id }; reply: ConfirmStudentRecord[] };
  deleteHomework: { params: { id: Id }; reply: unknown };
  /**
   * Pictures as `files[]` (the plain publishing screen) or `files` (the rich one); the rich screen also
   * sends a voice clip with its length, a video, a link, the upload flag and the deadline (Unix ms).
   */
  createHomework: {
    params: {
      markConfig?: string;
      visibleRang: string;
      content: string;
      title: string;
      'files[]'?: readonly UploadFilePart[];
      files?: readonly UploadFilePart[];
      voiceFile?: UploadFilePart;
      audioTime?: number;
      videoFile?: UploadFilePart;
      linkUrl?: string;
      uploadHomeWork?: string;
      endAt?: string;
    };
    reply: unknown;
  };
  getHomeworkContent: { params: { homeWorkId: Id }; reply: HomeworkContentRecord };
  /** `tag` 0: every submission, 1: not corrected yet, 2: corrected. */
  getStudentHomeworkList: {
    params: { homeworkId: Id; tag: number; page: number };
    reply: PagedReply<HomeworkSubmissionRecord>;
  };
  /** Stars 1 to 5, a comment of at most 150 characters and the excellent mark (1 or 0). */
  correctHomework: {
    params: { id: Id; starNum: number; comment: string; outstanding: number };
    reply: unknown;
  };
  getApplyList: { params: Record<string, never>; reply: ApplyListReply | null };
  /** `type` "1": agree. */
  agreeIntoClass: { params: { applyId: Id; type: string }; reply: unknown };
  agreeParentIntoClass: { params: { applyId: Id; type: string }; reply: unknown };
  getAuditTicket: { params: { page: number }; reply: PagedReply<TicketRecord> };
  /** `ticketId`: one id or several joined by ","; `type` 1 pass, 2 reject with `comment`. */
  dealTicket: { params: { ticketId: string; type: number; comment?: string }; reply: unknown };
  getAllTipsByToken: { params: { page: number }; reply: PagedReply<MessageRecord> };
  getMineTicketList: { params: Record<string, never>; reply: MineTicketRecord[] };
  getUserInfo: { params: Record<string, never>; reply: UserRecord };
  giveFeedBack: { params: { content: string; mobile: string }; reply: unknown };
  updatePassword: { params: { oldPassword: string; newPassword: string }; reply: unknown };
  /** Exactly one of the three: the new avatar, the name or the mobile. */
  updateUserInfo: { params: { files?: UploadFilePart; nickname?: string; mobile?: string }; reply: unknown };
  changeGroupSort: {
    /** `sortJson`: the typed sequence numbers as JSON text. */
    params: { classId: Id; sortJson: string };
    reply: unknown;
  };
  /** "0" on, "" off. */
  setPushStatus: { params: { pushType: string }; reply: unknown };
}

/** The fields of an item as its editors send them; numbers travel as text. */
export interface OptionForm {
  header?: string;
  files?: UploadFilePart;
  name: string;
  score: string;
  pid: Id;
  classId: Id;
  type: string;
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
  tokenBindThirdAccount: {
    ...post('classroom', 'tokenBindThirdAccount'),
    params: ['openid', 'accessToken', 'platform'],
  },
  unlinkThirdAccount: { ...post('classroom', 'unlinkThirdAccount'), params: ['platform'] },
  thirdLogin: {
    ...post('classroom', 'thirdLogin', false),
    params: ['openid', 'accessToken', 'platform', 'deviceToken'],
  },
  selectUser: { ...post('classroom', 'selectUser', false), params: ['id'] },
  checkUpdate: { ...get('account', 'checkUpdate', false), params: [] },
  login: { ...post('account', 'login', false), params: ['orgCode', 'username', 'password', 'deviceToken'] },
  register: { ...post('classroom', 'register', false), params: ['mobile', 'password', 'captcha'] },
  sentMessageCaptcha: { ...post('classroom', 'sentMessageCaptcha', false), params: ['mobile', 'type'] },
  resetPassWord: {
    ...post('classroom', 'resetPassWord', false),
    params: ['password', 'confirm_password', 'captcha', 'mobile'],
  },
  autoLogin: { ...get('account', 'login?'), params: [] },
  logout: { ...post('account', 'logout'), params: [] },
  loginByQrCode: { ...post('account', 'loginByQrCode?'), params: ['uuid'] },
  qrCodeExit: { ...post('account', 'qrCodeExit?'), params: ['uuid'] },
  getClassList: { ...get('classroom', 'getClassList?'), params: [] },
  checkClassByInviteCode: {
    ...get('classroom', 'checkClassByInviteCode?'),
    params: ['inviteCode'],
    lead: '&',
  },
  applyIntoClass: { ...post('classroom', 'applyIntoClass'), params: ['classId'] },
  getClassDetails: { ...get('classroom', 'getClassDetails?'), params: ['classIds'] },
  editClass: { ...post('classroom', 'editClass'), params: ['files', 'id'] },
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
  getClassTeacherList: { ...get('classroom', 'getClassTeacherList?'), params: ['classIds'] },
  getClassParentList: { ...get('classroom', 'getClassParentList?'), params: ['classIds'] },
  banTeacher: { ...post('classroom', 'banTeacher'), params: ['classId', 'teacherIds'] },
  banParent: { ...post('classroom', 'banParent'), params: ['parentIds'] },
  getClassStudentList: {
    ...get('classroom', 'getClassStudentList?'),
    params: ['classIds', 'order', 'scoreFilter'],
    lead: '&',
  },
  addStudent: {
    ...post('classroom', 'addStudent'),
    params: ['classId', 'name', 'sex', 'cardId', 'duty', 'header', 'files'],
  },
  editStudent: {
    ...post('classroom', 'editStudent'),
    params: ['studentId', 'name', 'sex', 'cardId', 'duty', 'files'],
  },
  getSimpleStudentReport: {
    ...get('classroom', 'getSimpleStudentReport?'),
    params: ['studentId', 'timeType', 'onlySelf'],
  },
  getStudentReport: {
    ...get('classroom', 'getStudentReport?'),
    params: ['studentId', 'timeType', 'onlySelf', 'page'],
  },
  getStudentDetail: { ...get('classroom', 'getStudentDetail?'), params: ['studentId'] },
  deleteStudents: { ...post('classroom', 'deleteStudents'), params: ['studentIds'] },
  commentStudent: {
    ...post('classroom', 'commentStudent?'),
    params: ['studentIds', 'classId', 'optionId', 'content'],
  },
  getGroupList: {
    ...get('classroom', 'getGroupList?'),
    params: ['classId', 'showScore', 'order', 'scoreFilter'],
  },
  createGroup: {
    ...post('classroom', 'createGroup?'),
    params: ['header', 'files', 'name', 'sort', 'classId', 'studentJson'],
  },
  setGroupStudentMultiple: {
    ...post('classroom', 'setGroupStudentMultiple?'),
    params: ['groupId', 'type', 'studentJson'],
  },
  editGroup: { ...post('classroom', 'editGroup?'), params: ['id', 'name', 'sort', 'header'] },
  deleteGroup: { ...post('classroom', 'deleteGroup?'), params: ['groupId'] },
  getGroupStudentList: { ...get('classroom', 'getGroupStudentList?'), params: ['groupId'], lead: '&' },
  updateGroupStudent: {
    ...post('classroom', 'updateGroupStudent?'),
    params: ['classId', 'groupId', 'studentJson'],
  },
  selectScheme: { ...post('classroom', 'selectScheme?'), params: ['id', 'schemeType'] },
  createClass: { ...post('classroom', 'createClass'), params: ['name'] },
  commentGroup: {
    ...post('classroom', 'commentGroup?'),
    params: ['groupIds', 'classId', 'exceptStudentIds', 'content', 'optionId'],
  },
  getOptionKindList: { ...get('classroom', 'getOptionKindList?'), params: ['classId'] },
  createOptionKind: { ...post('classroom', 'createOptionKind'), params: ['classId', 'name', 'type'] },
  deleteOptionKind: { ...post('classroom', 'deleteOptionKind'), params: ['optionKindId'] },
  getClassOptionList: { ...get('classroom', 'getClassOptionList?'), params: ['classId', 'type'] },
  createOption: {
    ...post('classroom', 'createOption?'),
    params: ['header', 'files', 'name', 'score', 'pid', 'classId', 'type'],
  },
  editOption: {
    ...post('classroom', 'editOption?'),
    params: ['optionId', 'header', 'files', 'name', 'score', 'pid', 'classId', 'type'],
  },
  deleteOption: { ...post('classroom', 'deleteOption'), params: ['idJson'] },
  getMessageList: { ...get('classroom', 'getMessageList?'), params: [] },
  getRedPointNum: { ...get('classroom', 'getRedPointNum?'), params: [] },
  getNoticeList: { ...get('classroom', 'getNoticeList?'), params: ['type', 'page'] },
  createNotice: {
    ...post('classroom', 'createNotice'),
    params: ['markConfig', 'type', 'visibleRang', 'content', 'files[]'],
  },
  getNoticeReport: { ...get('classroom', 'getNoticeReport?'), params: ['noticeId'] },
  getNoticeDetailReport: { ...get('classroom', 'getNoticeDetailReport?'), params: ['noticeId', 'classId'] },
  confirmNotice: { ...post('classroom', 'confirmNotice'), params: ['confirmId', 'confirmType', 'parentId'] },
  deleteNotice: { ...post('classroom', 'deleteNotice'), params: ['id'] },
  getHomeworkList: { ...get('classroom', 'getHomeworkList?'), params: ['page'], lead: '&' },
  getHomeworkReport: { ...get('classroom', 'getHomeworkReport?'), params: ['homeworkId'] },
  getHomeworkDetailReport: {
    ...get('classroom', 'getHomeworkDetailReport?'),
    params: ['homeworkId', 'classId'],
  },
  deleteHomework: { ...post('classroom', 'deleteHomework?'), params: ['id'] },
  createHomework: {
    ...post('classroom', 'createHomework?'),
    params: [
      'markConfig',
      'visibleRang',
      'content',
      'title',
      'files[]',
      'files',
      'voiceFile',
      'audioTime',
      'videoFile',
      'linkUrl',
      'uploadHomeWork',
      'endAt',
    ],
  },
  getHomeworkContent: { ...get('classroom', 'getHomeworkContent?'), params: ['homeWorkId'] },
  getStudentHomeworkList: {
    ...get('classroom', 'getStudentHomeworkList?'),
    params: ['homeworkId', 'tag', 'page'],
  },
  correctHomework: {
    ...post('classroom', 'correctHomework'),
    params: ['id', 'starNum', 'comment', 'outstanding'],
  },
  getApplyList: { ...get('classroom', 'getApplyList?'), params: [] },
  agreeIntoClass: { ...post('classroom', 'agreeIntoClass?'), params: ['applyId', 'type'] },
  agreeParentIntoClass: { ...post('classroom', 'agreeParentIntoClass?'), params: ['applyId', 'type'] },
  getAuditTicket: { ...get('classroom', 'getAuditTicket?'), params: ['page'] },
  dealTicket: { ...post('classroom', 'dealTicket'), params: ['ticketId', 'type', 'comment'] },
  getAllTipsByToken: { ...get('classroom', 'getAllTipsByToken?'), params: ['page'] },
  getMineTicketList: { ...get('classroom', 'getMineTicketList?'), params: [] },
  getUserInfo: { ...get('account', 'getUserInfo?'), params: [] },
  giveFeedBack: { ...post('account', 'giveFeedBack'), params: ['content', 'mobile'] },
  updatePassword: { ...post('account', 'updatePassword'), params: ['oldPassword', 'newPassword'] },
  updateUserInfo: { ...post('account', 'updateUserInfo'), params: ['files', 'nickname', 'mobile'] },
  changeGroupSort: { ...post('classroom', 'changeGroupSort'), params: ['classId', 'sortJson'] },
  setPushStatus: { ...post('classroom', 'setPushStatus'), params: ['pushType'] },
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
