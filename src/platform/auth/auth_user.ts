/** The signed-in account as the screens and repositories see it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

/** The one read the route table makes: who is signed in right now. */
export interface CurrentUserSource {
  readonly currentUser: AuthUser | null;
}
