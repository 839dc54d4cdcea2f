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
  /** Starts loading a screen's code ahead of its opening. */
  preloadScreen(name: RouteName): void;
  /** Starts loading the phone popup and the sign-in-again dialog, which mount when loaded. */
  loadOverlays(): void;
  /** The route the page's address names, opened on top of the splash's next screen; null for none. */
  addressedRoute(): AddressedRoute | null;
}

export interface AddressedRoute {
  name: RouteName;
  params?: object;
}

let instance: AppContext | null = null;

export class AppContext {
  private app: RootLike | null = null;
  private navigation: NavigatorLike | null = null;
  private progress: ProgressLike | null = null;
  private phonePop: Showable | null = null;
  private loginDialog: Showable | null = null;
  // Asked for before their code had loaded: shown as soon as they mount.
  private phonePopWanted = false;
  private loginDialogWanted = false;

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

  /** Starts loading a screen's code ahead of its opening (nothing happens without a root). */
  preloadScreen(name: RouteName): void {
    this.app?.preloadScreen(name);
  }

  addressedRoute(): AddressedRoute | null {
    return this.app?.addressedRoute() ?? null;
  }

  setPhonePop(pop: Showable | null): void {
    this.phonePop = pop;
    if (pop && this.phonePopWanted) {
      this.phonePopWanted = false;
      pop.show();
    }
  }

  setPhonePopStr(phone: string): void {
    this.app?.setPhoneNumber(phone);
  }

  showPhonePop(): void {
    if (this.phonePop) {
      this.phonePop.show();
      return;
    }
    this.phonePopWanted = true;
    this.app?.loadOverlays();
  }

  dismissPhonePop(): void {
    this.phonePopWanted = false;
    this.phonePop?.dismiss();
  }

  setLoginAgainDialog(dialog: Showable | null): void {
    this.loginDialog = dialog;
    if (dialog && this.loginDialogWanted) {
      this.loginDialogWanted = false;
      dialog.show();
    }
  }

  /** Shows the sign-in-again dialog; one asked for before its code has loaded shows once it has. */
  showLoginDialog(): void {
    if (this.loginDialog) {
      this.loginDialog.show();
      return;
    }
    this.loginDialogWanted = true;
    this.app?.loadOverlays();
  }

  hideLoginDialog(): void {
    this.loginDialogWanted = false;
    this.loginDialog?.dismiss();
  }
}
