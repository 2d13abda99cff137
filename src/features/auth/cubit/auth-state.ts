import type { AuthModel } from '../model/auth-model';

// Each publication is a new instance, so listeners see every one, also a repeated kind.
export class AuthInitial {
  readonly kind = 'initial';
}
export class AuthLoading {
  readonly kind = 'loading';
}
export class AuthAuthenticated {
  readonly kind = 'authenticated';
  constructor(readonly user: AuthModel) {}
}
export class AuthUnauthenticated {
  readonly kind = 'unauthenticated';
}
export class AuthError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}

export type AuthState = AuthInitial | AuthLoading | AuthAuthenticated | AuthUnauthenticated | AuthError;

/** The signed-in user, readable only from `AuthAuthenticated`. */
export function signedInUser(state: AuthState): AuthModel | null {
  return state instanceof AuthAuthenticated ? state.user : null;
}
