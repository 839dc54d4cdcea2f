// The routes no start shows first: registered once the first screen after the splash is up, or
// earlier when the page's address names one of them or a screen is opened before that.
import { lazyScreen, route, type RouteEntry } from './routeEntry';

export const laterRoutes: RouteEntry[] = [
  route(
    'TirdLoginList',
    lazyScreen(() => import('../account/TirdLoginListScreen')),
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
  ),
  route(
    'ClassReport',
    lazyScreen(() => import('../classroom/report/ClassReportScreen')),
  ),
  route(
    'StudentReport',
    lazyScreen(() => import('../classroom/report/StudentReportScreen')),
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
  ),
  route(
    'ResetPasswordSetUp',
    lazyScreen(() => import('../account/register/ResetPasswordSetUpScreen')),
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
  ),
  route(
    'StudentInfoNew',
    lazyScreen(() => import('../classadmin/students/StudentInfoNewScreen')),
  ),
  route(
    'GroupCreate',
    lazyScreen(() => import('../classadmin/groups/GroupCreateScreen')),
  ),
  route(
    'GroupAddStudent',
    lazyScreen(() => import('../classadmin/groups/GroupAddStudentScreen')),
  ),
  route(
    'StudentProportion',
    lazyScreen(() => import('../classadmin/groups/StudentProportionScreen')),
  ),
  route(
    'GroupInfo',
    lazyScreen(() => import('../classadmin/groups/GroupInfoScreen')),
  ),
  route(
    'GroupMembers',
    lazyScreen(() => import('../classadmin/groups/GroupMembersScreen')),
  ),
  route(
    'JoinClass',
    lazyScreen(() => import('../classadmin/join/JoinClassScreen')),
  ),
  route(
    'JoinClassAfter',
    lazyScreen(() => import('../classadmin/join/JoinClassAfterScreen')),
  ),
  route(
    'CreateClass',
    lazyScreen(() => import('../classadmin/join/CreateClassScreen')),
  ),
  route(
    'ParentList',
    lazyScreen(() => import('../classadmin/members/ParentListScreen')),
  ),
  route(
    'StudentList',
    lazyScreen(() => import('../classadmin/members/StudentListScreen')),
  ),
  route(
    'TeacherList',
    lazyScreen(() => import('../classadmin/members/TeacherListScreen')),
  ),
  route(
    'ClassEdit',
    lazyScreen(() => import('../classadmin/settings/ClassEditScreen')),
  ),
  route(
    'ClassPraise',
    lazyScreen(() => import('../classadmin/items/ClassPraiseScreen')),
  ),
  route(
    'ClassItemNew',
    lazyScreen(() => import('../classadmin/itemEditor/ClassItemNewScreen')),
  ),
  route(
    'ClassItemEdit',
    lazyScreen(() => import('../classadmin/itemEditor/ClassItemEditScreen')),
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
  ),
  route(
    'MessageClassSelect',
    lazyScreen(() => import('../messages/richHomework/MessageClassSelectScreen')),
  ),
  route(
    'ReleaseTaskNew',
    lazyScreen(() => import('../messages/richHomework/ReleaseTaskNewScreen')),
  ),
  route(
    'MessageTaskNew',
    lazyScreen(() => import('../messages/homeworkDetail/MessageTaskNewScreen')),
  ),
  route(
    'HomeworkDetail',
    lazyScreen(() => import('../messages/homeworkDetail/HomeworkDetailScreen')),
  ),
  route(
    'HomeworkList',
    lazyScreen(() => import('../messages/submissions/HomeworkListScreen')),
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
  ),
  route(
    'MessageConfirm',
    lazyScreen(() => import('../messages/range/MessageConfirmScreen')),
  ),
  route(
    'MessageConfirmDetail',
    lazyScreen(() => import('../messages/range/MessageConfirmDetailScreen')),
  ),
  route(
    'MessageApply',
    lazyScreen(() => import('../messages/apply/MessageApplyScreen')),
  ),
];
