// Every route of the screen stack with its parameters; screens open each other by these names.
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type {
  ClassRecord,
  GroupMemberRecord,
  GroupRecord,
  HomeworkSubmissionRecord,
  Id,
  OptionRecord,
  SchoolAccountRecord,
  StudentRecord,
  TicketRecord,
} from './records';
import type { PictureSource } from './AppUtils';
import type { UploadFilePart } from './FormBody';

/** A picked picture as a screen hands it on: the file part of its upload, which a picture view can show. */
export type PickedPicture = UploadFilePart;

type Callback = () => void;

/** A calendar day handed back by the date-range picker. */
export interface PickedDay {
  dateString: string;
  timestamp: number;
}

/** A ticket row that the swipe audit hands to its confirm list, the same row object both ways. */
export interface PickedTicketRow {
  getKey(): string;
  readonly ticket: TicketRecord;
  readonly pictures: string[];
}

export type RouteParams = {
  Splash: undefined;
  Login: undefined;
  MainPage: undefined;
  TirdLoginList: { data: SchoolAccountRecord[] };
  QELHome: undefined;
  ContactScreen: undefined;
  Scan: undefined;
  MineClass: undefined;
  MineData: undefined;
  UserSafe: undefined;
  ResetPwd: undefined;
  FeedBack: undefined;
  WebView: { title: string; url: string };
  Settings: undefined;
  Register: undefined;
  /** `changeBack` runs once the password is reset; without it the steps close by themselves. */
  ResetPasswordPhone: { changeBack?: Callback } | undefined;
  ResetPasswordVerify: { phone: string; changeBack?: Callback };
  ResetPasswordSetUp: { phone: string; verify: string; changeBack?: Callback };
  SettingNotice: undefined;
  MineTicket: undefined;
  JoinClass: undefined;
  CreateClass: { onRefresh?: Callback };
  Class: { classId: Id; classData: ClassRecord[] };
  ClassEdit: { classId: Id };
  ClassReport: { classId: Id; classTitle: string };
  ClassRank: { classId: Id };
  DisPalyRule: undefined;
  /** `getDate` gets the first and the last chosen day; `timestamp` is the day's 00:00 UTC in ms. */
  QjDate: { getDate?: (first: PickedDay, last: PickedDay) => void };
  AddStudent: { classId: Id; onRefresh?: Callback };
  StudentInfoNew: { student: StudentRecord; isMaster?: boolean; backRefresh?: Callback };
  StudentReport: { student: StudentRecord; isMaster?: boolean; backRefresh?: Callback };
  GroupInfo: { classId: Id; groupId: Id; groupData: GroupRecord; isMaster?: boolean; onRefresh?: Callback };
  GroupCreate: { belongClass: Id; onRefresh?: Callback };
  /** Step 2 of creating a group; `goBack` closes step 1 and every screen above it. */
  GroupAddStudent: {
    belongClass: Id;
    onRefresh?: Callback;
    goBack: Callback;
    name: string;
    groupNumber: string;
    /** The chosen picture, or none. */
    header: PickedPicture | null;
  };
  /** Step 3 of creating a group, or (with `groupId`) the multipliers of an existing group. */
  StudentProportion:
    | (RouteParams['GroupAddStudent'] & { selectArr: StudentRecord[]; groupId?: undefined })
    | { selectArr: GroupMemberRecord[]; groupId: Id; isCustom: boolean; onRefresh?: Callback };
  GroupMembers: { classId: Id; groupId: Id; onRefresh?: Callback };
  JoinClassAfter: { classData: ClassRecord; goBack: Callback };
  ClassPraise: { classId: Id; entryType: number; initialPage: number };
  ClassItemNew: { title: string; classId: Id; praiseType: number };
  ClassItemEdit: { title: string; classId: Id; praiseType: number; optionObj: OptionRecord };
  TeacherList: { classId: Id; isMaster?: boolean; teacherId: Id; refreshData?: Callback };
  ParentList: { classId: Id; isMaster?: boolean; refreshData?: Callback };
  StudentList: { classId: Id; isMaster?: boolean; refreshData?: Callback };
  MessageAudit: undefined;
  MessageAuditNew: undefined;
  /**
   * `getCancleData` takes back one row; `getPassData` hears the passes: 1 after all rows were passed,
   * 2 with the row after one was.
   */
  MessageAuditConfirm: {
    canAuditList: PickedTicketRow[];
    getCancleData?: (row: PickedTicketRow) => void;
    getPassData?: (flag: number, row?: PickedTicketRow) => void;
  };
  MessagePrompt: undefined;
  MessageSystem: undefined;
  MessageClassSelect: undefined;
  /** `goback` closes the class choice and every screen above it. */
  ReleaseTaskNew: { visibleRang: string; goback?: Callback };
  MessageTaskNew: undefined;
  /** `deleteTaskWithId` deletes the homework through the list that opened the detail. */
  HomeworkDetail: {
    homeWorkId: Id;
    itemModelKey?: string;
    deleteTaskWithId?: (itemModelKey: string, homeWorkId: Id) => void;
  };
  HomeworkList: { homeWorkId: Id };
  /** `status`: the submission is corrected; `submission`: what the screen shows and corrects. */
  HomeworkCorrecting: { status?: boolean; submission?: HomeworkSubmissionRecord; onCorrected?: Callback };
  MessageClass: undefined;
  MessageTask: undefined;
  MessageAuditTicket: undefined;
  MessageApply: undefined;
  ReleaseClassMessage: undefined;
  ReleaseTask: undefined;
  /** `checkVisibleRang` gets the chosen range (class ids joined by ",") and the text shown for it. */
  MessageRange: { visibleRang: string; checkVisibleRang?: (range: string, name: string) => void };
  /** `classId`: a message's range, class ids joined by ",". */
  MessageRangDetail: { classId: string };
  /** `confirmType` 0 a notice, any other value a homework. */
  MessageConfirm: { confirmId: Id; confirmType: number | string };
  MessageConfirmDetail: {
    classId: Id;
    confirmId: Id;
    confirmType: number | string;
    readNum: number;
    unReadNum: number;
    classHeader: PictureSource;
  };
};

export type RouteName = keyof RouteParams;

/** The props of the screen of route `R`: `navigation`, and `route` with its `params`. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RouteParams, R>;

/**
 * The stack's navigator as every screen (or a part a screen hands it to) may use it. `setParams` is
 * left out: its parameters differ per route, so only the route's own screen may call it.
 */
export type AppNavigation = Omit<NativeStackNavigationProp<RouteParams>, 'setParams'>;
