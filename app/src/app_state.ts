// The app-wide state: FFAppState (five fields survive restarts) and AppStateNotifier (the
// signed-in user as the router sees it, and the splash flag).
import type { BaseAuthUser } from './auth/base_auth_user_provider';
import { ChangeNotifier } from './app_support/change_notifier';
import type { PreferencesStore } from './app_support/preferences_store';
import { openDevicePreferences } from './custom_code/device/preferences';

/** Whatever the JSON decoder yields. */
export type JsonValue = unknown;

export const persistedKeys = {
  token: 'ff_token',
  devicePlatform: 'ff_devicePlatform',
  isUser: 'ff_isUser',
  firstTime: 'ff_firstTime',
  userFcmToken: 'ff_userFcmToken',
} as const;

async function safeInit(load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } catch {
    // A key of the wrong type keeps the field's initial value.
  }
}

export class FFAppState extends ChangeNotifier {
  private static current: FFAppState | undefined;

  /** The one app state of the process. */
  static get instance(): FFAppState {
    return (FFAppState.current ??= new FFAppState());
  }

  /** Forgets the instance so the next `instance` starts fresh (tests only). */
  static reset(): void {
    FFAppState.current = undefined;
  }

  constructor() {
    super();
    if (FFAppState.current) return FFAppState.current;
    FFAppState.current = this;
  }

  prefs: PreferencesStore | null = null;
  editProfile = false;
  private _token = '';
  libraryOrdering = 'name';
  firstLoginVisit = true;
  devicePlatform = '';
  private _isUser = false;
  private _firstTime = true;
  greetingShown = false;
  famousMangaData: JsonValue = null;
  latestChaptersData: JsonValue = null;
  animeMangaData: JsonValue = null;
  userFcmToken = '';

  /** Fills `prefs` and the persisted fields; a key that fails to load keeps its initial value. */
  async initializePersistedState(
    openStore: () => Promise<PreferencesStore> = openDevicePreferences,
  ): Promise<void> {
    const prefs = await openStore();
    this.prefs = prefs;
    await safeInit(async () => {
      this._token = (await prefs.getString(persistedKeys.token)) ?? this._token;
    });
    await safeInit(async () => {
      this.devicePlatform =
        (await prefs.getString(persistedKeys.devicePlatform)) ?? this.devicePlatform;
    });
    await safeInit(async () => {
      this._isUser = (await prefs.getBool(persistedKeys.isUser)) ?? this._isUser;
    });
    await safeInit(async () => {
      this._firstTime = (await prefs.getBool(persistedKeys.firstTime)) ?? this._firstTime;
    });
    await safeInit(async () => {
      this.userFcmToken = (await prefs.getString(persistedKeys.userFcmToken)) ?? this.userFcmToken;
    });
  }

  /** Runs `change` and then notifies every listener once. */
  update(change: (state: FFAppState) => void): void {
    change(this);
    this.notifyListeners();
  }

  get token(): string {
    return this._token;
  }
  set token(value: string) {
    this._token = value;
    this.persist((prefs) => prefs.setString(persistedKeys.token, value));
  }

  get isUser(): boolean {
    return this._isUser;
  }
  set isUser(value: boolean) {
    this._isUser = value;
    this.persist((prefs) => prefs.setBool(persistedKeys.isUser, value));
  }

  get firstTime(): boolean {
    return this._firstTime;
  }
  set firstTime(value: boolean) {
    this._firstTime = value;
    this.persist((prefs) => prefs.setBool(persistedKeys.firstTime, value));
  }

  // Writes are started and never awaited; reads always come from memory.
  private persist(write: (prefs: PreferencesStore) => Promise<void>): void {
    if (this.prefs) write(this.prefs).catch(() => undefined);
  }
}

const signedOutUser: BaseAuthUser = {
  loggedIn: false,
  emailVerified: false,
  uid: null,
  email: null,
  displayName: null,
  photoUrl: null,
};

export class AppStateNotifier extends ChangeNotifier {
  private static current: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    return (AppStateNotifier.current ??= new AppStateNotifier());
  }

  /** Forgets the instance so the next `instance` starts fresh (tests only). */
  static reset(): void {
    AppStateNotifier.current = undefined;
  }

  /** The user value most recently passed to `update`; null until the first one arrives. */
  latestUser: BaseAuthUser | null = null;
  splashVisible = true;
  pendingLocation: string | null = null;
  notifyOnUserChange = true;

  get loggedIn(): boolean {
    return this.latestUser?.loggedIn ?? false;
  }

  get showsSplash(): boolean {
    return this.latestUser === null || this.splashVisible;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.pendingLocation !== null;
  }

  clearRedirectLocation(): void {
    this.pendingLocation = null;
  }

  /** Takes a user value from the auth source; null there means signed out. */
  update(user: BaseAuthUser | null): void {
    const next = user ?? signedOutUser;
    const previous = this.latestUser;
    const changed =
      previous === null || previous.uid === null || next.uid === null || previous.uid !== next.uid;
    this.latestUser = next;
    if (this.notifyOnUserChange && changed) this.notifyListeners();
    this.notifyOnUserChange = true;
  }

  stopShowingSplashImage(): void {
    this.splashVisible = false;
    this.notifyListeners();
  }
}
