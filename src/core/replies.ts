// The checks of the replies' `data` at the boundary: for each endpoint a schema whose output is the
// reply type of the endpoint table (the compiler holds the two together). Replies are taken as the
// servers send them, with these rules:
// - ids are texts; a whole number is taken as its decimal text (the app compares ids as text);
// - codes (a kind's `type`, sex, a group's `scheme`) are JSON numbers;
// - scores and times are numbers or numeric texts and stay as they came; counts, and scores that a
//   record keeps as numbers, may come as numeric texts and are read as numbers;
// - a display text, a count or a code that is missing or null is taken as absent (or its default);
// - an entry of a list that does not fit (null, no id, a wrong type) is dropped and reported, and
//   the rest is handed on; a reply whose `data` cannot be used at all fails the check.
// Fields that no rule names are kept as they came.
import {
  array,
  boolean,
  check,
  finite,
  looseObject,
  minLength,
  nullable,
  nullish,
  number,
  pipe,
  regex,
  safeInteger,
  safeParse,
  string,
  summarize,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
  type LooseObjectSchema,
  type ObjectEntries,
} from 'valibot';
import type { EndpointKey, Reply } from './endpoints';
import type {
  ApplicationRecord,
  ApplyListReply,
  ClassDetailRecord,
  ClassParentRecord,
  ClassRecord,
  ClassTeacherRecord,
  ConfirmClassRecord,
  ConfirmStudentRecord,
  GroupMemberRecord,
  GroupRecord,
  GroupStudentBrief,
  HomeworkContentRecord,
  HomeworkRecord,
  HomeworkSubmissionRecord,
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
import { reportError } from './reportError';

/** The report of a reply that did not fit its endpoint's check (entries dropped, or all of it). */
export class ReplyCheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyCheckError';
  }
}

type Schema<T> = GenericSchema<unknown, T>;

// ---- the pieces ----

const wholeNumberText = pipe(number(), safeInteger(), transform(String));
/** An id: a non-empty text, or a whole number taken as its decimal text. */
const id = union([pipe(string(), minLength(1)), wholeNumberText]);
/** An id that may be empty ("" for none, as a student's `groupId`). */
const idOrEmpty = union([string(), wholeNumberText]);
const code = pipe(number(), safeInteger());

const NUMERIC_TEXT = /^\s*([+-]?(\d+(\.\d*)?|\.\d+))?\s*$/;
/** A score or a time: a number, or a numeric text (empty included: it counts as 0). */
const numeric = union([pipe(number(), finite()), pipe(string(), regex(NUMERIC_TEXT))]);
/** A score that the record keeps as a number: a numeric text is read as one. */
const numericNumber = union([
  pipe(number(), finite()),
  pipe(string(), regex(NUMERIC_TEXT), transform(Number)),
]);

/** Absent or null: absent. Any other value must fit. */
function maybe<T>(schema: Schema<T>): Schema<T | undefined> {
  return pipe(
    nullish(schema),
    transform((value) => value ?? undefined),
  );
}

/** Absent or null: a new default each time (valibot fills in an absent field only through a default). */
function or<T>(schema: Schema<T>, fallback: () => T): Schema<T> {
  // The output is T or the default's T; the generic schema type cannot say so itself.
  return nullish(schema, fallback) as Schema<T>;
}

const text = maybe(string());
const textOrEmpty = or(string(), () => '');

/** A JSON object (not a list) with these fields; the fields it has besides are kept. */
function record<const E extends ObjectEntries>(
  fields: E,
): Schema<InferOutput<LooseObjectSchema<E, undefined>>> {
  return pipe(
    unknown(),
    check((value) => !Array.isArray(value), 'a list in place of a record'),
    looseObject(fields),
  );
}

// ---- dropped entries ----

/** The endpoint whose reply is being checked, named in the reports of dropped entries. */
let checking: EndpointKey | null = null;

function report(message: string): void {
  reportError(new ReplyCheckError(`${checking ?? 'reply'}: ${message}`));
}

/** A list: its entries that fit, in order; the others are dropped and reported. */
function entries<T>(entry: Schema<T>): Schema<T[]> {
  return pipe(
    array(unknown()),
    transform((items) => {
      const kept: T[] = [];
      items.forEach((item, index) => {
        const result = safeParse(entry, item);
        if (result.success) kept.push(result.output);
        else report(`entry ${index} dropped: ${summarize(result.issues)}`);
      });
      return kept;
    }),
  );
}

/** A record or nothing: a value that does not fit is reported and taken as null. */
function orNothing<T>(schema: Schema<T>): Schema<T | null> {
  return pipe(
    unknown(),
    transform((value) => {
      if (value === null || value === undefined) return null;
      const result = safeParse(schema, value);
      if (result.success) return result.output;
      report(`taken as nothing: ${summarize(result.issues)}`);
      return null;
    }),
  );
}

// ---- the records ----

const user: Schema<UserRecord> = record({
  id,
  sn: text,
  appId: text,
  pushType: text,
  token: text,
  openid: text,
  nickname: text,
  mobile: text,
  header: text,
  sex: maybe(code),
  duty: text,
  remark: text,
});

const loginPayload: Schema<LoginPayload> = record({
  user,
  /** The teacher's class ids joined by ","; a single number is taken as its text. */
  classIds: or(idOrEmpty, () => ''),
});

const schoolAccount: Schema<SchoolAccountRecord> = record({
  id,
  schoolName: textOrEmpty,
  code: or(idOrEmpty, () => ''),
});

const classRecord: Schema<ClassRecord> = record({
  id,
  name: textOrEmpty,
  header: text,
  inviteCode: maybe(idOrEmpty),
  teacherId: id,
  masterName: text,
  teacherName: text,
  isMaster: maybe(boolean()),
});

const classTeacher: Schema<ClassTeacherRecord> = record({
  id,
  nickname: textOrEmpty,
  header: text,
  sex: maybe(code),
  mobile: maybe(idOrEmpty),
});

const classParent: Schema<ClassParentRecord> = record({
  id,
  name: textOrEmpty,
  type: maybe(code),
  parentName: text,
  header: text,
  sex: maybe(code),
  studentHeader: text,
  studentSex: maybe(code),
  classId: maybe(idOrEmpty),
  mobile: maybe(idOrEmpty),
});

const student: Schema<StudentRecord> = record({
  id,
  name: textOrEmpty,
  header: text,
  sex: maybe(code),
  rewardScore: maybe(numeric),
  punishScore: maybe(numeric),
  groupId: maybe(idOrEmpty),
  groupName: text,
  defaultPercent: maybe(numeric),
});

const studentDetail: Schema<StudentDetailRecord> = record({
  header: text,
  sex: maybe(code),
  name: textOrEmpty,
  cardId: text,
  duty: text,
});

const groupMember: Schema<GroupMemberRecord> = record({
  id,
  name: textOrEmpty,
  header: text,
  sex: maybe(code),
  percent: maybe(numeric),
  customPercent: maybe(numeric),
});

const groupStudent: Schema<GroupStudentBrief> = record({
  id,
  name: textOrEmpty,
  headUrl: text,
  sex: maybe(code),
});

const group: Schema<GroupRecord> = record({
  id,
  name: textOrEmpty,
  header: text,
  studentNum: maybe(numericNumber),
  totalScore: maybe(numeric),
  averScore: maybe(numeric),
  rewardScore: maybe(numeric),
  /** The group's number: free text, a number in digits. */
  sort: maybe(union([numeric, string()])),
  scheme: maybe(code),
  students: maybe(entries(groupStudent)),
});

const option: Schema<OptionRecord> = record({
  id,
  createBy: or(idOrEmpty, () => ''),
  header: textOrEmpty,
  kindType: code,
  name: textOrEmpty,
  pid: or(idOrEmpty, () => ''),
  score: numericNumber,
  type: code,
});

const optionKind: Schema<OptionKindRecord> = record({ id, name: textOrEmpty, type: code });

const classDetail: Schema<ClassDetailRecord> = record({
  id: maybe(id),
  name: textOrEmpty,
  inviteCode: or(idOrEmpty, () => ''),
  header: textOrEmpty,
  teacherId: id,
  teacherNum: or(numericNumber, () => 0),
  parentNum: or(numericNumber, () => 0),
  studentNum: or(numericNumber, () => 0),
  classKindList: or(entries(optionKind), () => []),
});

const scoringResult: Schema<ScoringResult> = record({ id, remark: maybe(numeric) });

const count = or(numericNumber, () => 0);

const redPoints: Schema<RedPointCounts> = record({
  classNoticeNum: count,
  homeworkNum: count,
  examineNum: count,
  applyNum: count,
});

const message: Schema<MessageRecord> = record({
  type: code,
  createAt: numeric,
  content: textOrEmpty,
});

const mineTicket: Schema<MineTicketRecord> = record({
  id,
  time: numeric,
  status: textOrEmpty,
  content: textOrEmpty,
  score: numeric,
  notifier: textOrEmpty,
  submitter: textOrEmpty,
  ticketImgs: or(array(string()), () => []),
});

const summary: Schema<ScoreSummaryRecord> = record({
  rewardScore: maybe(nullable(numeric)),
  punishScore: maybe(nullable(numeric)),
});

const history: Schema<ScoreHistoryRecord> = record({
  optionHeader: text,
  content: text,
  score: maybe(nullable(numeric)),
  createAt: maybe(numeric),
  type: maybe(union([number(), string()])),
  updaterName: text,
  createrName: text,
  receptorName: text,
});

function paged<T>(row: Schema<T>): Schema<PagedReply<T>> {
  return record({
    totalPage: or(numericNumber, () => 0),
    /** A page without its list has no rows. */
    data: or(entries(row), () => []),
  });
}

const ranking: Schema<RankingRecord> = record({
  id: maybe(idOrEmpty),
  name: text,
  header: text,
  sex: maybe(code),
  studentNum: maybe(numeric),
  rewardScore: maybe(nullable(numeric)),
  punishScore: maybe(nullable(numeric)),
});

const updateInfo: Schema<UpdateInfoRecord> = record({
  apkUrl: pipe(string(), minLength(1)),
  versionCode: or(union([string(), number()]), () => ''),
  versionName: textOrEmpty,
  md5: textOrEmpty,
  size: or(union([string(), number()]), () => ''),
});

/** A list that may also come as null (nothing to show). */
function listOrNull<T>(entry: Schema<T>): Schema<T[] | null> {
  return nullable(entries(entry));
}

/** A flag as the servers send it: true, 1 and "1" all mean set. */
const flag = pipe(
  unknown(),
  transform((value) => value === true || value === 1 || value === '1' || value === 'true'),
);

const homeworkContent: Schema<HomeworkContentRecord> = record({
  id,
  title: textOrEmpty,
  teacherName: textOrEmpty,
  content: textOrEmpty,
  voiceUrl: textOrEmpty,
  voiceTime: maybe(numeric),
  videoUrl: textOrEmpty,
  picUrl: textOrEmpty,
  linkUrl: textOrEmpty,
  createAt: numeric,
});

const submission: Schema<HomeworkSubmissionRecord> = record({
  id,
  name: textOrEmpty,
  header: text,
  sex: maybe(code),
  approved: flag,
  starNum: or(numericNumber, () => 0),
  outstanding: flag,
  date: textOrEmpty,
  endAt: text,
  message: text,
  voiceUrl: text,
  voiceTime: maybe(numeric),
  picUrl: text,
  comment: text,
});

// ---- the table ----

/** The check of one endpoint's `data`: a schema, or one per success code. */
export type ReplyCheck<T> = Schema<T> | ((code: number) => Schema<T>);

const ticket: Schema<TicketRecord> = record({
  id,
  headerUrl: text,
  createrName: textOrEmpty,
  receptorName: textOrEmpty,
  parentType: maybe(code),
  score: maybe(numeric),
  content: textOrEmpty,
  image: text,
  submitAt: maybe(numeric),
});

const noticeFields = {
  id,
  content: textOrEmpty,
  picUrl: text,
  createAt: maybe(numeric),
  userName: textOrEmpty,
  userHeader: text,
  userSex: maybe(code),
  /** An id, so compared as text with the signed-in teacher's. */
  createBy: or(idOrEmpty, () => ''),
  visibleRang: or(idOrEmpty, () => ''),
  confirmNum: count,
};
const notice: Schema<NoticeRecord> = record(noticeFields);
const homework: Schema<HomeworkRecord> = record({ ...noticeFields, title: textOrEmpty, size: count });

const confirmClass: Schema<ConfirmClassRecord> = record({
  id,
  name: textOrEmpty,
  header: text,
  readNum: count,
  unreadNum: count,
});

const confirmStudent: Schema<ConfirmStudentRecord> = record({
  /** "" while nobody has confirmed; 0 is an id like any other. */
  confirmBy: or(idOrEmpty, () => ''),
  studentName: textOrEmpty,
  studentHeader: text,
  studentSex: maybe(code),
  createAt: maybe(numeric),
  parentId: or(idOrEmpty, () => ''),
});

const application: Schema<ApplicationRecord> = record({
  applyId: id,
  header: text,
  sex: maybe(code),
  studentName: text,
  type: maybe(code),
  belongClassName: text,
  nickname: text,
  applyClassName: text,
});

const applyList: Schema<ApplyListReply> = record({
  parentList: maybe(entries(application)),
  teacherList: maybe(entries(application)),
});

const schools = pipe(
  entries(schoolAccount),
  check((list) => list.length > 0, 'no school to choose from'),
);

/** For each endpoint whose replies the app reads, the check of a successful reply's `data`. */
export const replyChecks: { readonly [K in EndpointKey]?: ReplyCheck<Reply<K>> } = {
  login: loginPayload,
  autoLogin: loginPayload,
  selectUser: loginPayload,
  /** 1001 signs in; 3001 carries the schools to choose from. */
  thirdLogin: (replyCode) => (replyCode === 3001 ? schools : loginPayload),
  getUserInfo: user,
  checkUpdate: orNothing(updateInfo),
  getClassList: entries(classRecord),
  getClassTeacherList: entries(classTeacher),
  getClassParentList: entries(classParent),
  getClassStudentList: entries(student),
  getStudentDetail: studentDetail,
  getGroupStudentList: entries(groupMember),
  checkClassByInviteCode: classRecord,
  createClass: classRecord,
  commentStudent: entries(scoringResult),
  commentGroup: entries(scoringResult),
  getGroupList: entries(group),
  getClassOptionList: entries(option),
  getOptionKindList: entries(optionKind),
  getClassDetails: entries(classDetail),
  createOption: option,
  editOption: option,
  getRedPointNum: nullable(redPoints),
  getMessageList: listOrNull(message),
  getSimpleClassReport: nullable(summary),
  getSimpleStudentReport: nullable(summary),
  getClassReport: paged(history),
  getStudentReport: paged(history),
  getRanking: entries(ranking),
  getAllTipsByToken: paged(message),
  getHomeworkContent: homeworkContent,
  getStudentHomeworkList: paged(submission),
  correctHomework: unknown(),
  /** Their `data` is not read. */
  changeGroupSort: unknown(),
  unlinkThirdAccount: unknown(),
  /** A success may come without the record; it then signs nobody in. */
  register: nullable(loginPayload),
  getMineTicketList: entries(mineTicket),
  editClass: unknown(),
  createOptionKind: unknown(),
  deleteOptionKind: unknown(),
  deleteOption: unknown(),
  getAuditTicket: paged(ticket),
  /** A success without its `data` stands for no data at all, not an empty page. */
  getNoticeList: pipe(
    nullish(paged(notice)),
    transform((page) => page ?? null),
  ),
  getHomeworkList: pipe(
    nullish(paged(homework)),
    transform((page) => page ?? null),
  ),
  getNoticeReport: entries(confirmClass),
  getHomeworkReport: entries(confirmClass),
  getNoticeDetailReport: entries(confirmStudent),
  getHomeworkDetailReport: entries(confirmStudent),
  getApplyList: nullable(applyList),
  dealTicket: unknown(),
  createNotice: unknown(),
  deleteNotice: unknown(),
  deleteHomework: unknown(),
  agreeIntoClass: unknown(),
  agreeParentIntoClass: unknown(),
};

export type CheckedData<T> = { ok: true; data: T } | { ok: false; problem: string };

/**
 * Checks the `data` of a successful reply of `key` (code 1001 or 3001). Endpoints without a check
 * hand their data on as it came.
 */
export function checkReplyData<K extends EndpointKey>(
  key: K,
  replyCode: number,
  data: unknown,
): CheckedData<Reply<K>> {
  const entry: ReplyCheck<Reply<K>> | undefined = replyChecks[key];
  // Endpoints whose screens are still to come read their data themselves.
  if (!entry) return { ok: true, data: data as Reply<K> };
  const schema = typeof entry === 'function' ? entry(replyCode) : entry;
  checking = key;
  try {
    const result = safeParse(schema, data);
    if (result.success) return { ok: true, data: result.output };
    const problem = `${key}: unusable reply: ${summarize(result.issues)}`;
    reportError(new ReplyCheckError(problem));
    return { ok: false, problem };
  } finally {
    checking = null;
  }
}
