// Handle on the root's navigator and app-wide overlays, reachable from any screen or service.
import type { RouteName } from './RouteParams';
export interface NavigatorLike {
  navigate(...args: never[]): void;
  goBack(): void;
  reset(state: { index: number; routes: Array<{ name: RouteName; params?: object }> }): void;
}

export interface Showable {
  show(): void;
  dismiss(): void;
}

export interface ProgressLike {
  showProgress(): void;
  hideProgress(): void;
}

export interface RootLike {
  setPhoneNumber(phone: string): void;
}

let instance: AppContext | null = null;

export class AppContext {
  private app: RootLike | null = null;
  private navigation: NavigatorLike | null = null;
  private progress: ProgressLike | null = null;
  private phonePop: Showable | null = null;
  private loginDialog: Showable | null = null;

  constructor() {
    if (instance) return instance;
    instance = this; // eslint-disable-line @typescript-eslint/no-this-alias
  }

  static getInstance(): AppContext {
    return instance ?? new AppContext();
  }

  setApp(app: RootLike): void {
    this.app = app;
  }

  setNavigation(navigation: NavigatorLike): void {
    this.navigation = navigation;
  }

  getNavigation(): NavigatorLike | null {
    return this.navigation;
  }

  setProgress(progress: ProgressLike | null): void {
    this.progress = progress;
  }

  showProgress(): void {
    this.progress?.showProgress();
  }

  hideProgress(): void {
    this.progress?.hideProgress();
  }

  setPhonePop(pop: Showable | null): void {
    this.phonePop = pop;
  }

  setPhonePopStr(phone: string): void {
    this.app?.setPhoneNumber(phone);
  }

  showPhonePop(): void {
    this.phonePop?.show();
  }

  dismissPhonePop(): void {
    this.phonePop?.dismiss();
  }

  setLoginAgainDialog(dialog: Showable | null): void {
    this.loginDialog = dialog;
  }

  showLoginDialog(): void {
    this.loginDialog?.show();
  }

  hideLoginDialog(): void {
    this.loginDialog?.dismiss();
  }
}
