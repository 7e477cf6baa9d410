// The app-wide state: FFAppState (five fields survive restarts) and AppStateNotifier (the
// signed-in user as the router sees it, and the splash flag). The reader's parts of both are
// views of the one signed-in reader.
import type { BaseAuthUser } from './auth/auth_manager';
import { signedInReader as reader } from './auth/signed_in_reader';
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

  /** Forgets the instance and the stored registration so the next `instance` starts fresh (tests only). */
  static reset(): void {
    FFAppState.current?.stopPersisting();
    FFAppState.current = undefined;
    reader.change({ token: '', isUser: false });
  }

  // The registration as last written to the store, so that only a change is written.
  private persisted = { token: '', isUser: false };
  private readonly stopPersisting: () => void = () => undefined;

  constructor() {
    super();
    if (FFAppState.current) return FFAppState.current;
    FFAppState.current = this;
    // The reader may forget a registration on its own (another reader signed in): stored too.
    this.stopPersisting = reader.subscribe(() => this.persistRegistration());
  }

  prefs: PreferencesStore | null = null;
  editProfile = false;
  libraryOrdering = 'name';
  firstLoginVisit = true;
  // Kept machinery: loaded from its key, written by nothing yet; stored data keeps the key.
  devicePlatform = '';
  private _firstTime = true;
  greetingShown = false;
  famousMangaData: JsonValue = null;
  latestChaptersData: JsonValue = null;
  animeMangaData: JsonValue = null;
  // Kept machinery: loaded from its key and read at start, written by nothing yet.
  userFcmToken = '';

  /** Fills `prefs` and the persisted fields; a key that fails to load keeps its initial value. */
  async initializePersistedState(
    openStore: () => Promise<PreferencesStore> = openDevicePreferences,
  ): Promise<void> {
    const prefs = await openStore();
    this.prefs = prefs;
    let { token, isUser } = reader.value;
    await safeInit(async () => {
      token = (await prefs.getString(persistedKeys.token)) ?? token;
    });
    await safeInit(async () => {
      this.devicePlatform =
        (await prefs.getString(persistedKeys.devicePlatform)) ?? this.devicePlatform;
    });
    await safeInit(async () => {
      isUser = (await prefs.getBool(persistedKeys.isUser)) ?? isUser;
    });
    this.persisted = { token, isUser };
    reader.change({ token, isUser });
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

  /** The catalogue registration's bearer token (the reader's uid once registered). */
  get token(): string {
    return reader.value.token;
  }
  set token(value: string) {
    reader.change({ token: value });
  }

  get isUser(): boolean {
    return reader.value.isUser;
  }
  set isUser(value: boolean) {
    reader.change({ isUser: value });
  }

  get firstTime(): boolean {
    return this._firstTime;
  }
  set firstTime(value: boolean) {
    this._firstTime = value;
    this.persist((prefs) => prefs.setBool(persistedKeys.firstTime, value));
  }

  private persistRegistration(): void {
    const { token, isUser } = reader.value;
    if (token !== this.persisted.token) {
      this.persist((prefs) => prefs.setString(persistedKeys.token, token));
    }
    if (isUser !== this.persisted.isUser) {
      this.persist((prefs) => prefs.setBool(persistedKeys.isUser, isUser));
    }
    this.persisted = { token, isUser };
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

  /** Forgets the instance and the reader's account so the next `instance` starts fresh (tests only). */
  static reset(): void {
    AppStateNotifier.current = undefined;
    reader.change({ user: null, record: null });
  }

  // What the last update brought, to tell a new reader; the signed-in reader itself may have
  // had the value from the user stream already.
  private lastUpdate: BaseAuthUser | null = null;

  /** The signed-in reader's account; null until the first user value arrives. */
  get latestUser(): BaseAuthUser | null {
    return reader.value.user;
  }

  splashVisible = true;
  // Kept machinery: the sign-in redirect; nothing sets a pending location today.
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
    const previous = this.lastUpdate;
    const changed =
      previous === null || previous.uid === null || next.uid === null || previous.uid !== next.uid;
    this.lastUpdate = next;
    reader.userArrived(next);
    if (this.notifyOnUserChange && changed) this.notifyListeners();
    this.notifyOnUserChange = true;
  }

  stopShowingSplashImage(): void {
    this.splashVisible = false;
    this.notifyListeners();
  }
}
