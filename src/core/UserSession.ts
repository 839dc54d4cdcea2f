// The signed-in teacher, held in memory for the whole process; only the token reaches the store.
import type { Id, UserRecord } from './records';
import { LocalStore } from './LocalStore';
import { isNull } from './nulls';

type Listener = () => void;

let instance: UserSession | null = null;

export class UserSession {
  private teacherId: Id = '';
  private userData: UserRecord | null = null;
  private appId = '';
  private pushType = '';
  private classIds = '';
  private uuid = '';
  private scoreFilter = '0';
  private listeners: Array<Listener | null> = [];

  constructor() {
    if (instance) return instance;
    instance = this; // eslint-disable-line @typescript-eslint/no-this-alias
  }

  static getInstance(): UserSession {
    return instance ?? new UserSession();
  }

  saveData(user: UserRecord): void {
    this.teacherId = user.id;
    this.userData = user;
    this.appId = user.appId ?? '';
    this.pushType = user.pushType ?? '';
    if (!isNull(user.token)) LocalStore._sava('token', user.token);
  }

  getId(): Id {
    return this.teacherId;
  }

  /**
   * Forgets the signed-in teacher when the session ends (sign-out, the login-again dialog): the
   * record with its token, the class ids, the push value and the desktop client's code.
   */
  clear(): void {
    this.teacherId = '';
    this.userData = null;
    this.appId = '';
    this.pushType = '';
    this.classIds = '';
    this.uuid = '';
  }

  getUserData(): UserRecord | null {
    return this.userData;
  }

  setUserData(user: UserRecord): void {
    this.userData = user;
  }

  setUserDataAndRefresh(user: UserRecord): void {
    this.userData = user;
    for (const listener of [...this.listeners]) listener?.();
  }

  registerUserDataListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  unRegisterUserDataListener(listener: Listener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  getAppId(): string {
    return this.appId;
  }

  getPushType(): string {
    return this.pushType;
  }

  setPushType(value: string): void {
    this.pushType = value;
  }

  getClassIds(): string {
    return this.classIds;
  }

  setClassIds(value: string): void {
    this.classIds = value ?? '';
  }

  getUuid(): string {
    return this.uuid;
  }

  setUuid(value: string): void {
    this.uuid = value;
  }

  getScoreFilter(): string {
    return this.scoreFilter;
  }

  setScoreFilter(value: string): void {
    this.scoreFilter = value;
  }
}
