// Names of the app-wide events, as their texts travel on the event bus.
export const AppEvents = {
  UPDATE_ANDROID: 'update_android',
  UPDATE_OPACITY: 'update_opacity',
  UPDATE_OPTION: 'update_option',
  STUDENT_SORT: 'student_sort',
  GROUP_SORT: 'group_sort',
  CLSASS_SETTLEMENT: 'class_settlement',
  WINDOWS_LOG: 'windows_log',
  MESSAGE_RELEASE: 'message_release',
  MESSAGE_UPDATE: 'message_update',
  UPDATE_CONTACT: 'update_contact',
  HTTP_NOTIFY: 'http_notify',
  THIRD_LOGIN_UNBIND: 'third_login_unbind',
  MESSAGE_REDNUM_UPDATE: 'message_rednum_uopdate',
} as const;

export type AppEventName = (typeof AppEvents)[keyof typeof AppEvents];
