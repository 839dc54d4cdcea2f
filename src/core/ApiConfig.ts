// Server addresses and the endpoint table. The host is a setting; tests point it at their own server.
import { defaultServerHost } from '../platform/ServerHost';

let host = (import.meta.env?.VITE_SERVER_HOST as string | undefined) || defaultServerHost();

/** Path pieces, appended to the base unchanged; a trailing "?" is part of the piece. */
const endpoints = {
  tokenBindThirdAccount: 'tokenBindThirdAccount', // classroom POST
  unlinkThirdAccount: 'unlinkThirdAccount', // classroom POST
  thirdLogin: 'thirdLogin', // classroom POST, no token
  selectUser: 'selectUser', // classroom POST, no token
  checkUpdate: 'checkUpdate', // account GET, no token
  login: 'login', // account POST, no token
  register: 'register', // classroom POST, no token
  sentMessageCaptcha: 'sentMessageCaptcha', // classroom POST, no token
  resetPassWord: 'resetPassWord', // classroom POST, no token
  autoLogin: 'login?', // account GET
  logout: 'logout', // account POST
  loginByQrCode: 'loginByQrCode?', // account POST
  qrCodeExit: 'qrCodeExit?', // account POST
  getClassList: 'getClassList?', // classroom GET
  checkClassByInviteCode: 'checkClassByInviteCode?', // classroom GET
  applyIntoClass: 'applyIntoClass', // classroom POST
  getClassDetails: 'getClassDetails?', // classroom GET
  editClass: 'editClass', // classroom POST
  getSimpleClassReport: 'getSimpleClassReport?', // classroom GET
  getClassReport: 'getClassReport?', // classroom GET
  getRanking: 'getRanking?', // classroom GET
  getClassTeacherList: 'getClassTeacherList?', // classroom GET
  getClassParentList: 'getClassParentList?', // classroom GET
  banTeacher: 'banTeacher', // classroom POST
  banParent: 'banParent', // classroom POST
  getClassStudentList: 'getClassStudentList?', // classroom GET
  addStudent: 'addStudent', // classroom POST
  editStudent: 'editStudent', // classroom POST
  getSimpleStudentReport: 'getSimpleStudentReport?', // classroom GET
  getStudentReport: 'getStudentReport?', // classroom GET
  getStudentDetail: 'getStudentDetail?', // classroom GET
  deleteStudents: 'deleteStudents', // classroom POST
  commentStudent: 'commentStudent?', // classroom POST
  getGroupList: 'getGroupList?', // classroom GET
  createGroup: 'createGroup?', // classroom POST
  setGroupStudentMultiple: 'setGroupStudentMultiple?', // classroom POST
  editGroup: 'editGroup?', // classroom POST
  deleteGroup: 'deleteGroup?', // classroom POST
  getGroupStudentList: 'getGroupStudentList?', // classroom GET
  updateGroupStudent: 'updateGroupStudent?', // classroom POST
  selectScheme: 'selectScheme?', // classroom POST
  commentGroup: 'commentGroup?', // classroom POST
  getOptionKindList: 'getOptionKindList?', // classroom GET
  createOptionKind: 'createOptionKind', // classroom POST
  deleteOptionKind: 'deleteOptionKind', // classroom POST
  getClassOptionList: 'getClassOptionList?', // classroom GET
  createOption: 'createOption?', // classroom POST
  editOption: 'editOption?', // classroom POST
  deleteOption: 'deleteOption', // classroom POST
  getMessageList: 'getMessageList?', // classroom GET
  getRedPointNum: 'getRedPointNum?', // classroom GET
  getNoticeList: 'getNoticeList?', // classroom GET
  createNotice: 'createNotice', // classroom POST
  getNoticeReport: 'getNoticeReport?', // classroom GET
  getNoticeDetailReport: 'getNoticeDetailReport?', // classroom GET
  confirmNotice: 'confirmNotice', // classroom POST
  deleteNotice: 'deleteNotice', // classroom POST
  getHomeworkList: 'getHomeworkList?', // classroom GET
  getHomeworkReport: 'getHomeworkReport?', // classroom GET
  getHomeworkDetailReport: 'getHomeworkDetailReport?', // classroom GET
  deleteHomework: 'deleteHomework?', // classroom POST
  createHomework: 'createHomework?', // classroom POST
  getHomeworkContent: 'getHomeworkContent?', // classroom GET
  getStudentHomeworkList: 'getStudentHomeworkList?', // classroom GET
  getApplyList: 'getApplyList?', // classroom GET
  agreeIntoClass: 'agreeIntoClass?', // classroom POST
  agreeParentIntoClass: 'agreeParentIntoClass?', // classroom POST
  getAuditTicket: 'getAuditTicket?', // classroom GET
  dealTicket: 'dealTicket', // classroom POST
  getAllTipsByToken: 'getAllTipsByToken?', // classroom GET
  getUserInfo: 'getUserInfo?', // account GET
  giveFeedBack: 'giveFeedBack', // account POST
  updatePassword: 'updatePassword', // account POST
  updateUserInfo: 'updateUserInfo', // account POST
  changeGroupSort: 'changeGroupSort', // classroom POST
  setPushStatus: 'setPushStatus', // classroom POST
} as const;

export type EndpointKey = keyof typeof endpoints;

export const ApiConfig = {
  ...endpoints,
  /** Classroom server: the base the request layer takes when the caller gives none. */
  get baseUrl(): string {
    return `${host}/interface.php/qel/`;
  },
  /** Account server: callers pass it as the base of the account endpoints. */
  get loginBaseUrl(): string {
    return `${host}/interface.php/dravk/`;
  },
  /** Web pages shown in the in-app web view. */
  get webBaseUrl(): string {
    return `${host}/index.php/`;
  },
  /** Bases of homework voice and video files; the teacher's appId and "/" follow. */
  get voiceUrl(): string {
    return `${host}/media/voice/`;
  },
  get videoUrl(): string {
    return `${host}/media/video/`;
  },
  get host(): string {
    return host;
  },
  setHost(value: string): void {
    host = value.replace(/\/+$/, '');
  },
};
