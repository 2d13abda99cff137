import type { AuthModel } from './auth-model';

/**
 * What a running operation is about: the stored-session check, a sign-in or registration
 * (whose form stays on screen), or a sign-out.
 */
export type AuthLoadingPurpose = 'check' | 'sign-in' | 'sign-out';

// Each publication is a new instance, so listeners see every one, also a repeated kind.
export class AuthInitial {
  readonly kind = 'initial';
}
export class AuthLoading {
  readonly kind = 'loading';
  constructor(readonly purpose: AuthLoadingPurpose = 'check') {}
}
export class AuthAuthenticated {
  readonly kind = 'authenticated';
  constructor(readonly user: AuthModel) {}
}
export class AuthUnauthenticated {
  readonly kind = 'unauthenticated';
}
/**
 * The stored session could not be checked (no connection, no answer in time, a failure of
 * the service or an answer that does not read): the token is kept and nobody is signed in
 * until a check succeeds. Without a connection, a user record kept from an earlier check
 * signs that user in instead.
 */
export class AuthCheckFailed {
  readonly kind = 'check failed';
  /**
   * What went wrong (the client's failure or a parse failure), for the sentence the visitor
   * reads; undefined where nothing more is known than that the check did not happen.
   */
  constructor(readonly failure?: unknown) {}
}

export type AuthState =
  AuthInitial | AuthLoading | AuthAuthenticated | AuthUnauthenticated | AuthCheckFailed;

/** The signed-in user, readable only from `AuthAuthenticated`. */
export function signedInUser(state: AuthState): AuthModel | null {
  return state instanceof AuthAuthenticated ? state.user : null;
}

/** A sign-in or registration request is running. */
export function isSigningIn(state: AuthState): boolean {
  return state instanceof AuthLoading && state.purpose === 'sign-in';
}

type AuthOperation = 'login' | 'register' | 'logout' | 'updateImage';

/**
 * How an operation ended. Outcomes travel apart from the session state: a failed upload
 * says nothing about who is signed in.
 */
export interface AuthOutcome {
  readonly operation: AuthOperation;
  /** The visitor's message when the operation failed; null when it succeeded. */
  readonly failure: string | null;
  /** The service's message for each field it refused (`email`, `password`, ...), if any. */
  readonly fields?: Readonly<Record<string, string>>;
}
