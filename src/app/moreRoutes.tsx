// The routes no start shows first: registered once the first screen after the splash is up, or
// earlier when the page's address names one of them or a screen is opened before that.
import { callback, either, id, list, needs, object, ownPage, text } from './paramChecks';
import { route } from './checkedRoute';
import { lazyScreen, type RouteEntry } from './routeEntry';

/**
 * Each import sits inside a function, so building this table loads no screen. A third argument
 * makes route() wrap the screen: parameters that fail the check show UnopenablePage instead;
 * without one the screen opens with whatever arrived. Checks must agree with the address parsers,
 * which fill gaps with defaults. "/ClassReport?classId=12" arrives with classTitle "" and opens,
 * since text() accepts an empty string, but "/ClassReport" arrives with classId "" and id()
 * refuses it. Record routes such as Class get no parameters from an address, so their check is
 * what keeps the screen from rendering without its data.
 */
export const laterRoutes: RouteEntry[] = [
  route(
    'TirdLoginList',
    lazyScreen(() => import('../account/TirdLoginListScreen')),
    needs(list('data')),
  ),
  route(
    'QELHome',
    lazyScreen(() => import('../account/QELHomeScreen')),
  ),
  route(
    'ContactScreen',
    // One step away, as the main page loads it: the entry carries no list of the page's code files.
    lazyScreen(() => import('../account/contacts/lazyContactScreen').then((m) => m.loadContactScreen())),
  ),
  route(
    'Class',
    lazyScreen(() => import('../classroom/classScreen/ClassScreen')),
    needs(id('classId'), list('classData')),
  ),
  route(
    'ClassReport',
    lazyScreen(() => import('../classroom/report/ClassReportScreen')),
    needs(id('classId'), text('classTitle')),
  ),
  route(
    'StudentReport',
    lazyScreen(() => import('../classroom/report/StudentReportScreen')),
    needs(object('student')),
  ),
  route(
    'DisPalyRule',
    lazyScreen(() => import('../classroom/DisPalyRuleScreen')),
  ),
  route(
    'QjDate',
    lazyScreen(() => import('../classroom/QjDateScreen')),
  ),
  route(
    'ClassRank',
    lazyScreen(() => import('../classroom/ranking/ClassRankScreen')),
    needs(id('classId')),
  ),
  route(
    'MineClass',
    lazyScreen(() => import('../account/me/MineClassScreen')),
  ),
  route(
    'FeedBack',
    lazyScreen(() => import('../account/me/FeedBackScreen')),
  ),
  route(
    'WebView',
    lazyScreen(() => import('../account/me/WebViewScreen')),
    needs(text('title'), ownPage('url')),
  ),
  route(
    'MineData',
    lazyScreen(() => import('../account/profile/MineDataScreen')),
  ),
  route(
    'UserSafe',
    lazyScreen(() => import('../account/profile/UserSafeScreen')),
  ),
  route(
    'ResetPwd',
    lazyScreen(() => import('../account/profile/ResetPwdScreen')),
  ),
  route(
    'Settings',
    lazyScreen(() => import('../account/settings/SettingsScreen')),
  ),
  route(
    'Scan',
    lazyScreen(() => import('../account/scan/ScanScreen')),
  ),
  route(
    'Register',
    lazyScreen(() => import('../account/register/RegisterScreen')),
  ),
  route(
    'ResetPasswordPhone',
    lazyScreen(() => import('../account/register/ResetPasswordPhoneScreen')),
  ),
  route(
    'ResetPasswordVerify',
    lazyScreen(() => import('../account/register/ResetPasswordVerifyScreen')),
    needs(id('phone')),
  ),
  route(
    'ResetPasswordSetUp',
    lazyScreen(() => import('../account/register/ResetPasswordSetUpScreen')),
    needs(id('phone'), id('verify')),
  ),
  route(
    'SettingNotice',
    lazyScreen(() => import('../account/tickets/SettingNoticeScreen')),
  ),
  route(
    'MineTicket',
    lazyScreen(() => import('../account/tickets/MineTicketScreen')),
  ),
  route(
    'AddStudent',
    lazyScreen(() => import('../classadmin/students/AddStudentScreen')),
    needs(id('classId')),
  ),
  route(
    'StudentInfoNew',
    lazyScreen(() => import('../classadmin/students/StudentInfoNewScreen')),
    needs(object('student')),
  ),
  route(
    'GroupCreate',
    lazyScreen(() => import('../classadmin/groups/GroupCreateScreen')),
    needs(id('belongClass')),
  ),
  route(
    'GroupAddStudent',
    lazyScreen(() => import('../classadmin/groups/GroupAddStudentScreen')),
    needs(id('belongClass'), text('name'), text('groupNumber'), callback('goBack')),
  ),
  route(
    'StudentProportion',
    lazyScreen(() => import('../classadmin/groups/StudentProportionScreen')),
    needs(list('selectArr'), either(id('groupId'), callback('goBack'))),
  ),
  route(
    'GroupInfo',
    lazyScreen(() => import('../classadmin/groups/GroupInfoScreen')),
    needs(id('classId'), id('groupId'), object('groupData')),
  ),
  route(
    'GroupMembers',
    lazyScreen(() => import('../classadmin/groups/GroupMembersScreen')),
    needs(id('classId'), id('groupId')),
  ),
  route(
    'JoinClass',
    lazyScreen(() => import('../classadmin/join/JoinClassScreen')),
  ),
  route(
    'JoinClassAfter',
    lazyScreen(() => import('../classadmin/join/JoinClassAfterScreen')),
    needs(object('classData'), callback('goBack')),
  ),
  route(
    'CreateClass',
    lazyScreen(() => import('../classadmin/join/CreateClassScreen')),
  ),
  route(
    'ParentList',
    lazyScreen(() => import('../classadmin/members/ParentListScreen')),
    needs(id('classId')),
  ),
  route(
    'StudentList',
    lazyScreen(() => import('../classadmin/members/StudentListScreen')),
    needs(id('classId')),
  ),
  route(
    'TeacherList',
    lazyScreen(() => import('../classadmin/members/TeacherListScreen')),
    needs(id('classId')),
  ),
  route(
    'ClassEdit',
    lazyScreen(() => import('../classadmin/settings/ClassEditScreen')),
    needs(id('classId')),
  ),
  route(
    'ClassPraise',
    lazyScreen(() => import('../classadmin/items/ClassPraiseScreen')),
    needs(id('classId')),
  ),
  route(
    'ClassItemNew',
    lazyScreen(() => import('../classadmin/itemEditor/ClassItemNewScreen')),
    needs(id('classId'), text('title')),
  ),
  route(
    'ClassItemEdit',
    lazyScreen(() => import('../classadmin/itemEditor/ClassItemEditScreen')),
    needs(id('classId'), text('title'), object('optionObj')),
  ),
  route(
    'MessagePrompt',
    lazyScreen(() => import('../messages/tips/MessagePromptScreen')),
  ),
  route(
    'MessageSystem',
    lazyScreen(() => import('../messages/tips/MessageSystemScreen')),
  ),
  route(
    'MessageAudit',
    lazyScreen(() => import('../messages/swipeAudit/MessageAuditScreen')),
  ),
  route(
    'MessageAuditNew',
    lazyScreen(() => import('../messages/swipeAudit/MessageAuditNewScreen')),
  ),
  route(
    'MessageAuditConfirm',
    lazyScreen(() => import('../messages/swipeAudit/MessageAuditConfirmScreen')),
    needs(list('canAuditList')),
  ),
  route(
    'MessageClassSelect',
    lazyScreen(() => import('../messages/richHomework/MessageClassSelectScreen')),
  ),
  route(
    'ReleaseTaskNew',
    lazyScreen(() => import('../messages/richHomework/ReleaseTaskNewScreen')),
    needs(id('visibleRang')),
  ),
  route(
    'MessageTaskNew',
    lazyScreen(() => import('../messages/homeworkDetail/MessageTaskNewScreen')),
  ),
  route(
    'HomeworkDetail',
    lazyScreen(() => import('../messages/homeworkDetail/HomeworkDetailScreen')),
    needs(id('homeWorkId')),
  ),
  route(
    'HomeworkList',
    lazyScreen(() => import('../messages/submissions/HomeworkListScreen')),
    needs(id('homeWorkId')),
  ),
  route(
    'HomeworkCorrecting',
    lazyScreen(() => import('../messages/submissions/HomeworkCorrectingScreen')),
  ),
  route(
    'MessageAuditTicket',
    lazyScreen(() => import('../messages/audit/MessageAuditTicketScreen')),
  ),
  route(
    'ReleaseClassMessage',
    lazyScreen(() => import('../messages/publish/ReleaseClassMessageScreen')),
  ),
  route(
    'ReleaseTask',
    lazyScreen(() => import('../messages/publish/ReleaseTaskScreen')),
  ),
  route(
    'MessageRange',
    lazyScreen(() => import('../messages/publish/MessageRangeScreen')),
    needs(text('visibleRang')),
  ),
  route(
    'MessageClass',
    lazyScreen(() => import('../messages/lists/MessageClassScreen')),
  ),
  route(
    'MessageTask',
    lazyScreen(() => import('../messages/lists/MessageTaskScreen')),
  ),
  route(
    'MessageRangDetail',
    lazyScreen(() => import('../messages/range/MessageRangDetailScreen')),
    needs(text('classId')),
  ),
  route(
    'MessageConfirm',
    lazyScreen(() => import('../messages/range/MessageConfirmScreen')),
    needs(id('confirmId'), id('confirmType')),
  ),
  route(
    'MessageConfirmDetail',
    lazyScreen(() => import('../messages/range/MessageConfirmDetailScreen')),
    needs(id('classId'), id('confirmId')),
  ),
  route(
    'MessageApply',
    lazyScreen(() => import('../messages/apply/MessageApplyScreen')),
  ),
];
