// What the app knows of a signed-in reader, whatever the authentication backend.
export interface BaseAuthUser {
  readonly loggedIn: boolean;
  readonly emailVerified: boolean;
  readonly uid: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}
