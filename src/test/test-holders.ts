/*
 * Builds the session side of a test: an API client with nowhere to connect, session holders whose
 * state the test drives, and the user models those states carry. State moves one way, from the
 * test through `set` to whatever listens to the holder. Calls from screens go the other way and
 * end in the `calls` log, without touching the state. A test that expects a sign-in to succeed
 * must therefore publish the resulting state itself, for instance `set(signedIn())` after `login`
 * was recorded.
 */
import { ApiClient } from '@/core/api/api-client';
import { toId } from '@/core/json';
import { memoryTokenStore } from '@/core/api/token-store';
import { AuthSession } from '@/core/session/auth-session';
import {
  AuthAuthenticated,
  AuthInitial,
  AuthUnauthenticated,
  type AuthOutcome,
  type AuthState,
} from '@/core/session/auth-state';
import type { AuthModel } from '@/core/session/auth-model';
import { AuthRepository } from '@/core/session/auth-repository';
import { StateHolder } from '@/core/state/state-holder';
import type { FixtureFields } from './make-garden';

/** A client aimed at a closed port: screen tests that must not reach any service. */
export function unreachableApi(): ApiClient {
  return new ApiClient({
    serviceOrigin: 'http://127.0.0.1:9',
    apiBaseUrl: 'http://127.0.0.1:9/api',
    readToken: async () => null,
    connectTimeoutMs: 50,
    log: () => undefined,
  });
}

/** The session holder with a state the test sets, and a record of the calls screens make. */
export class SettableAuthSession extends AuthSession {
  /**
   * In call order, with `args` in the order of the method's parameters; it is never emptied here,
   * so repeated calls add up.
   */
  readonly calls: { op: string; args: unknown[] }[] = [];

  constructor(initial: AuthState) {
    const api = unreachableApi();
    super(
      new AuthRepository(
        () => api,
        memoryTokenStore(),
        async () => new FormData(),
      ),
      () => undefined,
    );
    // Needs `this`, so it can only follow `super`; it publishes `initial` the same way as later
    // changes.
    this.set(initial);
  }

  set(state: AuthState): void {
    this.publish(state);
  }

  /** Reports an operation's outcome, as the real holder does when one ends. */
  tell(outcome: AuthOutcome): void {
    this.report(outcome);
  }

  /**
   * Like the overrides below, it records before returning its promise, so a test can read `calls`
   * without awaiting, and it resolves with the state unchanged.
   */
  override async checkAuthentication(): Promise<void> {
    this.calls.push({ op: 'checkAuthentication', args: [] });
  }

  override async login(email: string, password: string): Promise<void> {
    this.calls.push({ op: 'login', args: [email, password] });
  }

  override async register(
    name: string,
    email: string,
    password: string,
    accountType: string,
  ): Promise<void> {
    this.calls.push({ op: 'register', args: [name, email, password, accountType] });
  }

  override async signInAnew(): Promise<void> {
    this.calls.push({ op: 'signInAnew', args: [] });
  }

  override async logout(): Promise<void> {
    this.calls.push({ op: 'logout', args: [] });
  }

  override async updateImage(file: Parameters<AuthSession['updateImage']>[0]): Promise<void> {
    this.calls.push({ op: 'updateImage', args: [file] });
  }
}

export function settableAuthSession(state: AuthState = new AuthInitial()): SettableAuthSession {
  return new SettableAuthSession(state);
}

/** A bare session holder whose state the test sets, for holders that only read the session. */
export class SettableSession extends StateHolder<AuthState> {
  set(state: AuthState): void {
    this.publish(state);
  }
}

/**
 * Starts signed out, whereas `settableAuthSession` starts at `AuthInitial`.
 */
export function settableSession(state: AuthState = new AuthUnauthenticated()): SettableSession {
  return new SettableSession(state);
}

/**
 * `id` is taken out so that it passes through `toId`, and an undefined one keeps the default: `{
 * id: 7, points: 30 }` gives `toId(7)` and 30 points. The other fields are spread as they are, so
 * a key present with undefined replaces its default.
 */
export function makeUser({ id, ...fields }: FixtureFields<AuthModel> = {}): AuthModel {
  return {
    id: toId(1),
    name: 'ليلى بن علي',
    email: 'leila@example.dz',
    account_type: 'individual',
    token: null,
    image: null,
    phone: null,
    garden_ratings_count: 0,
    garden_visit_requests_count: 0,
    comments_count: 0,
    points: 0,
    visits_count: 0,
    design_requests_count: 0,
    ...fields,
    ...(id === undefined ? {} : { id: toId(id) }),
  };
}

export function signedIn(fields: FixtureFields<AuthModel> = {}): AuthAuthenticated {
  return new AuthAuthenticated(makeUser(fields));
}
