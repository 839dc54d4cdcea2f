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
