import type { QuorvaneFinalAuthUser } from '@/auth/custom_auth/auth_user';

type Listener = () => void;

/** Drives router refreshes from the auth user and the start-up spinner. */
export class AppStateNotifier {
  private static _instance: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    AppStateNotifier._instance ??= new AppStateNotifier();
    return AppStateNotifier._instance;
  }

  static resetForTests(): void {
    AppStateNotifier._instance = undefined;
  }

  user: QuorvaneFinalAuthUser | undefined;
  showSplashImage = true;
  notifyOnAuthChange = true;
  // A signed-in route opened signed out shows the sign-in page in its place and stores no
  // location to return to, so nothing ever stores one here.
  redirectLocation: string | undefined;
  private readonly listeners = new Set<Listener>();

  get loading(): boolean {
    return this.user === undefined || this.showSplashImage;
  }

  get loggedIn(): boolean {
    return this.user?.loggedIn ?? false;
  }

  get shouldRedirect(): boolean {
    return false;
  }

  clearRedirectLocation(): void {
    this.redirectLocation = undefined;
  }

  /** Mutes the next auth value: sign-in and sign-out pages navigate themselves. */
  updateNotifyOnAuthChange(notify: boolean): void {
    this.notifyOnAuthChange = notify;
  }

  /** A value without a uid, or with another uid, refreshes the router unless muted. */
  update(newUser: QuorvaneFinalAuthUser): void {
    const isChange = this.user?.uid === undefined || newUser.uid === undefined || this.user.uid !== newUser.uid;
    this.user = newUser;
    if (this.notifyOnAuthChange && isChange) this.notifyListeners();
    this.updateNotifyOnAuthChange(true);
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notifyListeners();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}
