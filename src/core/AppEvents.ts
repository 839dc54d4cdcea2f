// Names of the app-wide events, as their texts travel on the event bus, and what each one carries.
// Every app event is sent through `emitEvent`, so a listener can trust the payload's type.
import { DeviceEventEmitter, type EventSubscription } from '../platform/EventBus';
import { UPGRADE_RESULT_EVENT, type UpdateResult } from '../platform/upgradeResult';
import type { ImageRenderEvent } from './ImageCache';

export type { UpdateResult };

export const AppEvents = {
  UPDATE_ANDROID: UPGRADE_RESULT_EVENT,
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
  IMAGE_RENDER: 'cacheimage_event_render_image',
} as const;

export type AppEventName = (typeof AppEvents)[keyof typeof AppEvents];

/** A student sort event; each field counts when present and not empty. */
export interface StudentSortPayload {
  /** "0" rows, "1" cards. */
  classify?: string;
  /** The sort code as text; "5" groups the students by group. */
  order?: string;
  disPlayType?: string | number;
}

export interface GroupSortPayload {
  order?: number | string;
}

export interface SettlementPayload {
  scoreFilter?: string | number;
}

/** The payload that each event carries (undefined: none). */
export interface AppEventPayloads {
  update_android: UpdateResult;
  /** How dark the root's backdrop is, 0 to 1. */
  update_opacity: number;
  update_option: 'refresh';
  student_sort: StudentSortPayload;
  group_sort: GroupSortPayload;
  class_settlement: SettlementPayload;
  /** Whether the desktop client is signed in. */
  windows_log: boolean;
  message_release: undefined;
  message_update: undefined;
  update_contact: undefined;
  /** The message of the reply that ended the session. */
  http_notify: string;
  third_login_unbind: undefined;
  message_rednum_uopdate: { redNum: number };
  /** A picture's download has ended (see `ImageCache.lookup`). */
  cacheimage_event_render_image: ImageRenderEvent;
}

/** Sends an app event with its typed payload. */
export function emitEvent<E extends AppEventName>(
  name: E,
  ...payload: AppEventPayloads[E] extends undefined ? [] : [AppEventPayloads[E]]
): void {
  DeviceEventEmitter.emit(name, payload[0]);
}

/**
 * Hears an app event with its typed payload. Screens use `listen` of the base screen instead, which
 * unsubscribes by itself; this is for the services and the root.
 */
export function listenEvent<E extends AppEventName>(
  name: E,
  handler: (payload: AppEventPayloads[E]) => void,
): EventSubscription {
  return DeviceEventEmitter.addListener(name, (payload) => handler(payload as AppEventPayloads[E]));
}
