// Every route of the screen stack with its parameters; screens open each other by these names.
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ClassRecord, GroupRecord, Id, SchoolAccountRecord, StudentRecord } from './records';

type Callback = () => void;

/** A calendar day handed back by the date-range picker. */
export interface PickedDay {
  dateString: string;
  timestamp: number;
}

export type RouteParams = {
  Splash: undefined;
  Login: undefined;
  MainPage: undefined;
  TirdLoginList: { data: SchoolAccountRecord[] };
  QELHome: undefined;
  Scan: undefined;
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
  ClassPraise: { classId: Id; entryType: number; initialPage: number };
  MessageClass: undefined;
  MessageTask: undefined;
  MessageAuditTicket: undefined;
  MessageApply: undefined;
  ReleaseClassMessage: undefined;
  ReleaseTask: undefined;
};

export type RouteName = keyof RouteParams;

/** The props of the screen of route `R`: `navigation`, and `route` with its `params`. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RouteParams, R>;

/**
 * The stack's navigator as every screen (or a part a screen hands it to) may use it. `setParams` is
 * left out: its parameters differ per route, so only the route's own screen may call it.
 */
export type AppNavigation = Omit<NativeStackNavigationProp<RouteParams>, 'setParams'>;
