// Records that the servers send and the screens share: each one's schema, by which its replies are
// checked (the rules of its fields are in replyParts.ts), and its type, read off the schema. The
// endpoint table names which of them each endpoint's reply is made of.
//
// Only the reply checks load this module; everything else takes its types alone, so that valibot
// stays out of the app's entry.
import {
  array,
  boolean,
  check,
  minLength,
  nullable,
  nullish,
  number,
  pipe,
  string,
  transform,
  union,
  unknown,
  type InferOutput,
} from 'valibot';
import {
  code,
  count,
  entries,
  flag,
  id,
  idOrEmpty,
  maybe,
  numeric,
  numericNumber,
  openRecord,
  or,
  orNothing,
  record,
  text,
  textOrEmpty,
  type Schema,
} from './replyParts';

export type Id = string;

export interface ReplyEnvelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

// ---- the shapes of a reply's data ----

/** A list whose entries that do not fit are dropped and reported. */
export const list = entries;
export { orNothing };
/** A record, or null for nothing to show. */
export const orNull = nullable;

/** A list that may also come as null (nothing to show). */
export function listOrNull<T>(entry: Schema<T>): Schema<T[] | null> {
  return nullable(entries(entry));
}

/** A page of a paged list. */
export function paged<T>(row: Schema<T>) {
  return record({
    totalPage: or(numericNumber, () => 0),
    /** A page without its list has no rows. */
    data: or(entries(row), () => []),
  });
}
export type PagedReply<T> = InferOutput<ReturnType<typeof paged<T>>>;

/** A page, or null when a success comes without its `data`: no data at all, not an empty page. */
export function pagedOrNull<T>(row: Schema<T>) {
  return pipe(
    nullish(paged(row)),
    transform((page) => page ?? null),
  );
}

/** The data of a reply that the app does not read: anything passes. */
export const unread = unknown();

// ---- the records ----

export const user = record({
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
export type UserRecord = InferOutput<typeof user>;

export const loginPayload = record({
  user,
  /** The teacher's class ids joined by ","; a single number is taken as its text. */
  classIds: or(idOrEmpty, () => ''),
});
export type LoginPayload = InferOutput<typeof loginPayload>;

export const schoolAccount = record({
  id,
  schoolName: textOrEmpty,
  code: or(idOrEmpty, () => ''),
});
export type SchoolAccountRecord = InferOutput<typeof schoolAccount>;

/** The schools to choose from when one sign-in fits several. */
export const schools = pipe(
  entries(schoolAccount),
  check((found) => found.length > 0, 'no school to choose from'),
);

export const classRecord = record({
  id,
  name: textOrEmpty,
  header: text,
  inviteCode: maybe(idOrEmpty),
  teacherId: id,
  masterName: text,
  teacherName: text,
  isMaster: maybe(boolean()),
});
export type ClassRecord = InferOutput<typeof classRecord>;

/** A teacher of a class, as the class member lists give them. */
export const classTeacher = record({
  id,
  nickname: textOrEmpty,
  header: text,
  sex: maybe(code),
  mobile: maybe(idOrEmpty),
});
export type ClassTeacherRecord = InferOutput<typeof classTeacher>;

/** A parent of a student of a class: one record per parent, student and class. */
export const classParent = record({
  /** The parent's membership of the class. */
  id,
  /** The student's name. */
  name: textOrEmpty,
  /** The relation to the student, 0 to 4. */
  type: maybe(code),
  parentName: text,
  header: text,
  sex: maybe(code),
  studentHeader: text,
  studentSex: maybe(code),
  classId: maybe(idOrEmpty),
  mobile: maybe(idOrEmpty),
});
export type ClassParentRecord = InferOutput<typeof classParent>;

export const student = openRecord({
  id,
  name: textOrEmpty,
  header: text,
  sex: maybe(code),
  rewardScore: maybe(numeric),
  punishScore: maybe(numeric),
  groupId: maybe(idOrEmpty),
  groupName: text,
  /** A multiplier; "" when the student has none of its own. */
  defaultPercent: maybe(numeric),
});
export type StudentRecord = InferOutput<typeof student>;

/** One student's profile as `getStudentDetail` gives it. */
export const studentDetail = record({
  header: text,
  /** 0 girl, 1 boy, 2 not shown. */
  sex: maybe(code),
  name: textOrEmpty,
  cardId: text,
  duty: text,
});
export type StudentDetailRecord = InferOutput<typeof studentDetail>;

/** A member of a group with its default (`percent`) and custom multipliers; "" when not set. */
export const groupMember = record({
  id,
  name: textOrEmpty,
  header: text,
  sex: maybe(code),
  percent: maybe(numeric),
  customPercent: maybe(numeric),
});
export type GroupMemberRecord = InferOutput<typeof groupMember>;

export const groupStudent = record({
  id,
  name: textOrEmpty,
  headUrl: text,
  sex: maybe(code),
});
export type GroupStudentBrief = InferOutput<typeof groupStudent>;

export const group = openRecord({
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
export type GroupRecord = InferOutput<typeof group>;

export const option = record({
  id,
  createBy: or(idOrEmpty, () => ''),
  header: textOrEmpty,
  kindType: code,
  name: textOrEmpty,
  pid: or(idOrEmpty, () => ''),
  score: numericNumber,
  type: code,
});
export type OptionRecord = InferOutput<typeof option>;

export const optionKind = record({ id, name: textOrEmpty, type: code });
export type OptionKindRecord = InferOutput<typeof optionKind>;

/** One class's details: the head teacher, the member counts and the kinds of items. */
export const classDetail = record({
  id: maybe(id),
  name: textOrEmpty,
  inviteCode: or(idOrEmpty, () => ''),
  header: textOrEmpty,
  teacherId: id,
  teacherNum: count,
  parentNum: count,
  studentNum: count,
  classKindList: or(entries(optionKind), () => []),
});
export type ClassDetailRecord = InferOutput<typeof classDetail>;

/** One entry of a scoring reply: the scored student or group and the change as `remark`. */
export const scoringResult = record({ id, remark: maybe(numeric) });
export type ScoringResult = InferOutput<typeof scoringResult>;

export const redPoints = record({
  classNoticeNum: count,
  homeworkNum: count,
  examineNum: count,
  applyNum: count,
});
export type RedPointCounts = InferOutput<typeof redPoints>;

export const message = record({
  type: code,
  createAt: numeric,
  content: textOrEmpty,
});
export type MessageRecord = InferOutput<typeof message>;

/** A reward or deduction ticket of the teacher's classes, as the teacher's ticket list gets it. */
export const mineTicket = record({
  id,
  /** Unix seconds. */
  time: numeric,
  /** The state as display text: "已通过", "未通过", "已作废", or another. */
  status: textOrEmpty,
  content: textOrEmpty,
  score: numeric,
  notifier: textOrEmpty,
  submitter: textOrEmpty,
  /** Complete addresses of the ticket's pictures. */
  ticketImgs: or(array(string()), () => []),
});
export type MineTicketRecord = InferOutput<typeof mineTicket>;

/** The `data` of the two summary requests. */
export const summary = record({
  rewardScore: maybe(nullable(numeric)),
  punishScore: maybe(nullable(numeric)),
});
export type ScoreSummaryRecord = InferOutput<typeof summary>;

/** One row of a report's history pages. */
export const history = openRecord({
  optionHeader: text,
  content: text,
  score: maybe(nullable(numeric)),
  createAt: maybe(numeric),
  type: maybe(union([number(), string()])),
  updaterName: text,
  createrName: text,
  receptorName: text,
});
export type ScoreHistoryRecord = InferOutput<typeof history>;

/** One entry of the ranking list. */
export const ranking = openRecord({
  id: maybe(idOrEmpty),
  name: text,
  header: text,
  sex: maybe(code),
  studentNum: maybe(numeric),
  rewardScore: maybe(nullable(numeric)),
  punishScore: maybe(nullable(numeric)),
});
export type RankingRecord = InferOutput<typeof ranking> & {
  /** The picture the ranking screen chose for the entry. */
  headerUrl?: { uri: string };
};

export const updateInfo = record({
  apkUrl: pipe(string(), minLength(1)),
  versionCode: or(union([string(), number()]), () => ''),
  versionName: textOrEmpty,
  md5: textOrEmpty,
  size: or(union([string(), number()]), () => ''),
});
export type UpdateInfoRecord = InferOutput<typeof updateInfo>;

/** One homework's full content; the voice and video are file names under their base addresses. */
export const homeworkContent = openRecord({
  id,
  title: textOrEmpty,
  teacherName: textOrEmpty,
  content: textOrEmpty,
  voiceUrl: textOrEmpty,
  voiceTime: maybe(numeric),
  videoUrl: textOrEmpty,
  /** Picture addresses joined by ","; empty for none. */
  picUrl: textOrEmpty,
  linkUrl: textOrEmpty,
  createAt: numeric,
});
export type HomeworkContentRecord = InferOutput<typeof homeworkContent>;

/** One student's submission of a homework, with what the correcting screen shows of it. */
export const submission = openRecord({
  id,
  name: textOrEmpty,
  /** Empty or beginning with "#": no picture. */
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
export type HomeworkSubmissionRecord = InferOutput<typeof submission>;

/** A parent's reward or deduction ticket waiting for audit; `image` joins picture addresses by ",". */
export const ticket = record({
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
export type TicketRecord = InferOutput<typeof ticket> & {
  /** The selection mark, set by the audit screen. */
  isSelected?: boolean;
};

/** A class notice; `picUrl` joins picture addresses and `visibleRang` class ids by ",". */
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
export const notice = record(noticeFields);
export type NoticeRecord = InferOutput<typeof notice>;

export const homework = record({
  ...noticeFields,
  title: textOrEmpty,
  /** How many students have handed it in. */
  size: count,
});
export type HomeworkRecord = InferOutput<typeof homework>;

/** A class of a confirmation report. */
export const confirmClass = record({
  id,
  name: textOrEmpty,
  header: text,
  readNum: count,
  unreadNum: count,
});
export type ConfirmClassRecord = InferOutput<typeof confirmClass>;

/** A student of a class's confirmation report. */
export const confirmStudent = record({
  /** "" while nobody has confirmed; 0 is an id like any other. */
  confirmBy: or(idOrEmpty, () => ''),
  studentName: textOrEmpty,
  studentHeader: text,
  studentSex: maybe(code),
  createAt: maybe(numeric),
  parentId: or(idOrEmpty, () => ''),
});
export type ConfirmStudentRecord = InferOutput<typeof confirmStudent>;

/** An application to join a class: a parent's (`studentName`, `type`, `belongClassName`) or a teacher's. */
export const application = record({
  applyId: id,
  header: text,
  sex: maybe(code),
  studentName: text,
  type: maybe(code),
  belongClassName: text,
  nickname: text,
  applyClassName: text,
});
export type ApplicationRecord = InferOutput<typeof application>;

export const applyList = record({
  parentList: maybe(entries(application)),
  teacherList: maybe(entries(application)),
});
export type ApplyListReply = InferOutput<typeof applyList>;

/** A row of the item database's own order of items; no server sends it. */
export interface OptionSortRecord {
  id: Id;
  teacherId: Id;
  classId: Id;
  type: number;
  entryType: number;
  sort: number;
}
