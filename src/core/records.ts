// Records that the servers send and the screens share.

export type Id = string;

export interface ReplyEnvelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export interface PagedReply<T> {
  totalPage: number;
  data: T[];
}

export interface UserRecord {
  id: Id;
  sn?: string;
  appId?: string;
  pushType?: string;
  token?: string;
  openid?: string;
  nickname?: string;
  mobile?: string;
  header?: string;
  sex?: number;
  duty?: string;
  remark?: string;
}

export interface LoginPayload {
  user: UserRecord;
  classIds: string;
}

export interface ClassRecord {
  id: Id;
  name: string;
  header?: string;
  inviteCode?: string;
  teacherId: Id;
  masterName?: string;
  teacherName?: string;
  isMaster?: boolean;
}

/** A teacher of a class, as the class member lists give them. */
export interface ClassTeacherRecord {
  id: Id;
  nickname: string;
  header?: string;
  sex?: number;
  mobile?: string;
}

/** A parent of a student of a class: one record per parent, student and class. */
export interface ClassParentRecord {
  /** The parent's membership of the class. */
  id: Id;
  /** The student's name. */
  name: string;
  /** The relation to the student, 0 to 4. */
  type?: number;
  parentName?: string;
  header?: string;
  sex?: number;
  studentHeader?: string;
  studentSex?: number;
  classId?: Id;
  mobile?: string;
}

export interface RedPointCounts {
  classNoticeNum: number;
  homeworkNum: number;
  examineNum: number;
  applyNum: number;
}

export interface MessageRecord {
  type: number;
  createAt: number | string;
  content: string;
}

export interface SchoolAccountRecord {
  id: Id;
  schoolName: string;
  code: string;
}

export interface UpdateInfoRecord {
  apkUrl: string;
  versionCode: string | number;
  versionName: string;
  md5: string;
  size: string | number;
}

export interface StudentRecord {
  id: Id;
  name: string;
  header?: string;
  sex?: number;
  rewardScore?: number | string;
  punishScore?: number | string;
  groupId?: Id;
  groupName?: string;
  /** A multiplier; "" when the student has none of its own. */
  defaultPercent?: number | string;
  [key: string]: unknown;
}

/** One student's profile as `getStudentDetail` gives it. */
export interface StudentDetailRecord {
  header?: string;
  /** 0 girl, 1 boy, 2 not shown. */
  sex?: number;
  name: string;
  cardId?: string;
  duty?: string;
}

/** A member of a group with its default (`percent`) and custom multipliers; "" when not set. */
export interface GroupMemberRecord {
  id: Id;
  name: string;
  header?: string;
  sex?: number;
  percent?: number | string;
  customPercent?: number | string;
}

export interface GroupStudentBrief {
  id: Id;
  name: string;
  headUrl?: string;
  sex?: number;
}

export interface GroupRecord {
  id: Id;
  name: string;
  header?: string;
  studentNum?: number;
  totalScore?: number | string;
  averScore?: number | string;
  rewardScore?: number | string;
  sort?: number | string;
  scheme?: number;
  students?: GroupStudentBrief[];
  [key: string]: unknown;
}

export interface OptionRecord {
  id: Id;
  createBy: Id;
  header: string;
  kindType: number;
  name: string;
  pid: Id;
  score: number;
  type: number;
}

export interface OptionKindRecord {
  id: Id;
  name: string;
  type: number;
}

/** One class's details: the head teacher, the member counts and the kinds of items. */
export interface ClassDetailRecord {
  id?: Id;
  name: string;
  inviteCode: string;
  header: string;
  teacherId: Id;
  teacherNum: number;
  parentNum: number;
  studentNum: number;
  classKindList: OptionKindRecord[];
}

export interface OptionSortRecord {
  id: Id;
  teacherId: Id;
  classId: Id;
  type: number;
  entryType: number;
  sort: number;
}

/** The `data` of the two summary requests. */
export interface ScoreSummaryRecord {
  rewardScore?: number | string | null;
  punishScore?: number | string | null;
}

/** One row of a report's history pages. */
export interface ScoreHistoryRecord {
  optionHeader?: string;
  content?: string;
  score?: number | string | null;
  createAt?: number | string;
  type?: number | string;
  updaterName?: string;
  createrName?: string;
  receptorName?: string;
  [key: string]: unknown;
}

/** One entry of the ranking list. */
export interface RankingRecord {
  id?: string;
  name?: string;
  header?: string;
  sex?: number;
  studentNum?: number | string;
  rewardScore?: number | string | null;
  punishScore?: number | string | null;
  headerUrl?: { uri: string };
  [key: string]: unknown;
}

/** One entry of a scoring reply: the scored student or group and the change as `remark`. */
export interface ScoringResult {
  id: Id;
  remark?: string | number;
}

/** One homework's full content; the voice and video are file names under their base addresses. */
export interface HomeworkContentRecord {
  id: Id;
  title: string;
  teacherName: string;
  content: string;
  voiceUrl: string;
  voiceTime?: number | string;
  videoUrl: string;
  /** Picture addresses joined by ","; empty for none. */
  picUrl: string;
  linkUrl: string;
  createAt: number | string;
  [key: string]: unknown;
}

/** One student's submission of a homework, with what the correcting screen shows of it. */
export interface HomeworkSubmissionRecord {
  id: Id;
  name: string;
  /** Empty or beginning with "#": no picture. */
  header?: string;
  sex?: number;
  approved: boolean;
  starNum: number;
  outstanding: boolean;
  date: string;
  endAt?: string;
  message?: string;
  voiceUrl?: string;
  voiceTime?: number | string;
  picUrl?: string;
  comment?: string;
  [key: string]: unknown;
}

/** A parent's reward or deduction ticket waiting for audit; `image` joins picture addresses by ",". */
export interface TicketRecord {
  id: Id;
  headerUrl?: string;
  createrName: string;
  receptorName: string;
  parentType?: number;
  score?: number | string;
  content: string;
  image?: string;
  submitAt?: number | string;
  /** The selection mark, set by the audit screen. */
  isSelected?: boolean;
}

/** A class notice; `picUrl` joins picture addresses and `visibleRang` class ids by ",". */
export interface NoticeRecord {
  id: Id;
  content: string;
  picUrl?: string;
  createAt?: number | string;
  userName: string;
  userHeader?: string;
  userSex?: number;
  createBy: Id;
  visibleRang: string;
  confirmNum: number;
}

export interface HomeworkRecord extends NoticeRecord {
  title: string;
  /** How many students have handed it in. */
  size: number;
}

/** A class of a confirmation report. */
export interface ConfirmClassRecord {
  id: Id;
  name: string;
  header?: string;
  readNum: number;
  unreadNum: number;
}

/** A student of a class's confirmation report; `confirmBy` and `parentId` are "" for none. */
export interface ConfirmStudentRecord {
  confirmBy: Id;
  studentName: string;
  studentHeader?: string;
  studentSex?: number;
  createAt?: number | string;
  parentId: Id;
}

/** An application to join a class: a parent's (`studentName`, `type`, `belongClassName`) or a teacher's. */
export interface ApplicationRecord {
  applyId: Id;
  header?: string;
  sex?: number;
  studentName?: string;
  type?: number;
  belongClassName?: string;
  nickname?: string;
  applyClassName?: string;
}

export interface ApplyListReply {
  parentList?: ApplicationRecord[];
  teacherList?: ApplicationRecord[];
}

/** A reward or deduction ticket of the teacher's classes, as the teacher's ticket list gets it. */
export interface MineTicketRecord {
  id: Id;
  /** Unix seconds. */
  time: number | string;
  /** The state as display text: "已通过", "未通过", "已作废", or another. */
  status: string;
  content: string;
  score: number | string;
  notifier: string;
  submitter: string;
  /** Complete addresses of the ticket's pictures. */
  ticketImgs: string[];
}
