/*
 * Holds the session state and moves it through the check, sign-in, registration, sign-out and
 * photo upload that the repository carries out. Apart from the upload, each operation publishes a
 * loading state first and a settled one after, also when the repository fails. Those other than
 * the check then emit an outcome too, whose `failure` is null on success.
 */
import { ApiException } from '../api/api-exception';
import type { PickedFile } from '../api/picked-file';
import { EventStream, type EventSource } from '../state/event-stream';
import { StateHolder } from '../state/state-holder';
import { copyWithImage } from './auth-model';
import type { AuthRepository, LogLine } from './auth-repository';
import {
  AuthAuthenticated,
  AuthCheckFailed,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthOutcome,
  type AuthState,
} from './auth-state';

/**
 * These fixed texts go out as an outcome's `failure` in place of the error's own message.
 */
export const LOGIN_FAILED = 'فشل تسجيل الدخول';
export const REGISTER_FAILED = 'فشل إنشاء الحساب';
export const LOGOUT_FAILED = 'فشل تسجيل الخروج';
export const UPDATE_IMAGE_FAILED = 'فشل تحديث الصورة';

/** Only the service itself refusing the token ends a stored session. */
function refusesToken(error: unknown): boolean {
  // A 401 gives true; a 503 or a lost connection gives false, so checkAuthentication leaves the
  // token stored.
  return error instanceof ApiException && error.kind === 'bad response' && error.response?.status === 401;
}

export class AuthCubit extends StateHolder<AuthState> {
  private readonly outcomeStream = new EventStream<AuthOutcome>();
  /** How each sign-in, registration, sign-out and photo upload ended. */
  readonly outcomes: EventSource<AuthOutcome> = this.outcomeStream;

  /**
   * Construction starts no check: the state stays AuthInitial until a method publishes another.
   */
  constructor(
    private readonly repository: AuthRepository,
    private readonly log: LogLine = (line) => console.log(line),
  ) {
    super(new AuthInitial());
  }

  protected report(outcome: AuthOutcome): void {
    this.outcomeStream.emit(outcome);
  }

  async checkAuthentication(): Promise<void> {
    this.publish(new AuthLoading('check'));
    try {
      const token = await this.repository.getToken();
      // Without a token the service is not asked at all.
      if (!token) {
        this.publish(new AuthUnauthenticated());
        return;
      }
      this.publish(new AuthAuthenticated(await this.repository.getCurrentUser()));
    } catch (error) {
      this.log('AUTH ERROR: ' + String(error));
      if (refusesToken(error)) {
        // The token goes before the state is published, so whoever reacts to the signed-out state
        // does not run ahead of the removal.
        await this.clearTokenQuietly();
        this.publish(new AuthUnauthenticated());
        return;
      }
      // The service could not say whether the token is still good: keep it for the next try.
      this.publish(new AuthCheckFailed());
    }
  }

  async login(email: string, password: string): Promise<void> {
    this.publish(new AuthLoading('sign-in'));
    try {
      this.publish(new AuthAuthenticated(await this.repository.login(email, password)));
      this.report({ operation: 'login', failure: null });
    } catch {
      this.publish(new AuthUnauthenticated());
      this.report({ operation: 'login', failure: LOGIN_FAILED });
    }
  }

  async register(name: string, email: string, password: string, accountType: string): Promise<void> {
    // Shares the "sign-in" loading state with login; only the outcome's `operation` tells the two
    // apart.
    this.publish(new AuthLoading('sign-in'));
    try {
      this.publish(
        new AuthAuthenticated(await this.repository.register(name, email, password, accountType)),
      );
      this.report({ operation: 'register', failure: null });
    } catch {
      this.publish(new AuthUnauthenticated());
      this.report({ operation: 'register', failure: REGISTER_FAILED });
    }
  }

  async logout(): Promise<void> {
    this.publish(new AuthLoading('sign-out'));
    try {
      await this.repository.logout();
      this.publish(new AuthUnauthenticated());
      this.report({ operation: 'logout', failure: null });
    } catch {
      // The device was signed out by its user: the token goes even when the service could
      // not be told, so the next start does not sign in again by itself.
      await this.clearTokenQuietly();
      this.publish(new AuthUnauthenticated());
      // A failure here does not mean the user is still signed in: the state is already
      // unauthenticated.
      this.report({ operation: 'logout', failure: LOGOUT_FAILED });
    }
  }

  async updateImage(file: PickedFile): Promise<void> {
    try {
      const image = await this.repository.updateImage(file);
      // The state is read after the upload, not before it, so a sign-out in the meantime is not
      // undone and the image goes onto the user held now.
      const current = this.state;
      if (current instanceof AuthAuthenticated) {
        this.publish(new AuthAuthenticated(copyWithImage(current.user, image)));
      }
      this.report({ operation: 'updateImage', failure: null });
    } catch (error) {
      this.log('Update image error: ' + String(error));
      this.report({ operation: 'updateImage', failure: UPDATE_IMAGE_FAILED });
    }
  }

  /**
   * Callers run this inside a catch block with a loading state published. A rejection from here
   * would skip their final publish and leave that state standing, so it is logged instead.
   */
  private async clearTokenQuietly(): Promise<void> {
    try {
      await this.repository.clearToken();
    } catch (error) {
      this.log('AUTH ERROR: ' + String(error));
    }
  }
}
