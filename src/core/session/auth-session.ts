import { ApiException, isConnectionFailure } from '@/core/api/api-exception';
import { serviceRefusal } from '@/core/api/failure-message';
import type { PickedFile } from '@/core/api/picked-file';
import { EventStream, type EventSource } from '@/core/state/event-stream';
import { StateHolder } from '@/core/state/state-holder';
import { withImage, type AuthModel } from './auth-model';
import type { AuthRepository, LogLine } from './auth-repository';
import type { KeptUserStore } from './kept-user-store';
import type { ForgetSignedInUser } from './signed-in-data';
import {
  AuthAuthenticated,
  AuthCheckFailed,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  signedInUser,
  type AuthOutcome,
  type AuthState,
} from './auth-state';
import { t } from '@/core/i18n';
import { logLine } from '@/core/log';

/** What the device keeps for the session beyond its token; without it nothing is kept. */
export interface SessionKeeping {
  /** The signed-in user's record, for a start without a connection. */
  readonly user: Pick<KeptUserStore, 'read' | 'write' | 'remove'>;
  /** Removes everything kept for a user whose session ends (see SignedInData). */
  readonly forgetSignedInUser: ForgetSignedInUser;
}

/** Only the service itself refusing the token ends a stored session. */
function refusesToken(error: unknown): boolean {
  return (
    error instanceof ApiException && error.kind === 'bad response' && error.response?.status === 401
  );
}

export class AuthSession extends StateHolder<AuthState> {
  private readonly outcomeStream = new EventStream<AuthOutcome>();
  /** How each sign-in, registration, sign-out and photo upload ended. */
  readonly outcomes: EventSource<AuthOutcome> = this.outcomeStream;

  constructor(
    private readonly repository: AuthRepository,
    private readonly log: LogLine = logLine,
    private readonly keeping: SessionKeeping | null = null,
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
      if (!token) {
        this.publish(new AuthUnauthenticated());
        return;
      }
      await this.signedIn(await this.repository.getCurrentUser());
    } catch (error) {
      this.log('AUTH ERROR: ' + String(error));
      if (refusesToken(error)) {
        // The session ends here: what was kept for its user goes, the list asked for
        // beside the check too.
        const kept = await this.keptUser();
        await this.clearTokenQuietly();
        await this.forgetQuietly(kept === null ? null : String(kept.id));
        this.publish(new AuthUnauthenticated());
        return;
      }
      // Without a connection the stored session stands for the user kept from the last
      // check, so the app opens on what it kept (the gardens list).
      const kept = isConnectionFailure(error) ? await this.keptUser() : null;
      if (kept) {
        this.publish(new AuthAuthenticated(kept));
        return;
      }
      // The service could not say whether the token is still good: keep it for the next try.
      this.publish(new AuthCheckFailed(error));
    }
  }

  /**
   * The way out of a check that keeps failing: the device forgets its stored session (the
   * token, the kept user and what was kept for them) without asking the service, which may
   * be the very thing that refuses, and the sign-in screen follows.
   */
  async signInAnew(): Promise<void> {
    const kept = await this.keptUser();
    await this.clearTokenQuietly();
    await this.forgetQuietly(kept === null ? null : String(kept.id));
    this.publish(new AuthUnauthenticated());
  }

  async login(email: string, password: string): Promise<void> {
    this.publish(new AuthLoading('sign-in'));
    try {
      await this.signedIn(await this.repository.login(email, password));
      this.report({ operation: 'login', failure: null });
    } catch (error) {
      this.publish(new AuthUnauthenticated());
      this.reportRefusal('login', error, t('auth.loginFailed'));
    }
  }

  async register(
    name: string,
    email: string,
    password: string,
    accountType: string,
  ): Promise<void> {
    this.publish(new AuthLoading('sign-in'));
    try {
      await this.signedIn(await this.repository.register(name, email, password, accountType));
      this.report({ operation: 'register', failure: null });
    } catch (error) {
      this.publish(new AuthUnauthenticated());
      this.reportRefusal('register', error, t('auth.registerFailed'));
    }
  }

  async logout(): Promise<void> {
    const user = signedInUser(this.state);
    const userId = user === null ? null : String(user.id);
    this.publish(new AuthLoading('sign-out'));
    try {
      await this.repository.logout();
      await this.forgetQuietly(userId);
      this.publish(new AuthUnauthenticated());
      this.report({ operation: 'logout', failure: null });
    } catch {
      // The device was signed out by its user: the token goes even when the service could
      // not be told, so the next start does not sign in again by itself.
      await this.clearTokenQuietly();
      await this.forgetQuietly(userId);
      this.publish(new AuthUnauthenticated());
      this.report({ operation: 'logout', failure: t('auth.logoutFailed') });
    }
  }

  /**
   * The service's record of the signed-in user after a change they made (their name, their
   * phone): shown everywhere at once and kept on the device in its place. The session's
   * token stays as it is.
   */
  async replaceUser(user: AuthModel): Promise<void> {
    const current = signedInUser(this.state);
    if (current === null || String(current.id) !== String(user.id)) return;
    await this.signedIn({ ...user, token: current.token });
  }

  /**
   * The service deleted the account: the session ends as a sign-out does, without telling
   * the service (the token is gone there), and everything the device kept for the user goes,
   * their favourites too.
   */
  async accountDeleted(): Promise<void> {
    const user = signedInUser(this.state);
    if (user === null) return;
    const userId = String(user.id);
    await this.clearTokenQuietly();
    await this.forgetQuietly(userId, { withFavourites: true });
    this.publish(new AuthUnauthenticated());
  }

  /**
   * The service refused the token on some request: the session ends as a sign-out does,
   * without telling the service. A check under way decides by itself.
   */
  async tokenRefused(): Promise<void> {
    const user = signedInUser(this.state);
    if (user === null) return;
    await this.clearTokenQuietly();
    await this.forgetQuietly(String(user.id));
    this.publish(new AuthUnauthenticated());
  }

  async updateImage(file: PickedFile): Promise<void> {
    try {
      const image = await this.repository.updateImage(file);
      const current = this.state;
      if (current instanceof AuthAuthenticated) {
        this.publish(new AuthAuthenticated(withImage(current.user, image)));
      }
      this.report({ operation: 'updateImage', failure: null });
    } catch (error) {
      this.log('Update image error: ' + String(error));
      const refusal = serviceRefusal(error);
      this.report({
        operation: 'updateImage',
        failure: refusal?.fields['image'] ?? refusal?.message ?? t('auth.updateImageFailed'),
      });
    }
  }

  /** The service's own words when it refused the form (a wrong password, a taken e-mail). */
  private reportRefusal(operation: 'login' | 'register', error: unknown, fixed: string): void {
    const refusal = serviceRefusal(error);
    this.report({ operation, failure: refusal?.message ?? fixed, fields: refusal?.fields ?? {} });
  }

  private async signedIn(user: AuthModel): Promise<void> {
    this.publish(new AuthAuthenticated(user));
    if (!this.keeping) return;
    try {
      await this.keeping.user.write(user);
    } catch (error) {
      this.log('AUTH ERROR: ' + String(error));
      // An older record must not stand for this session on a start without a connection.
      await this.keeping.user.remove().catch(() => undefined);
    }
  }

  private async keptUser(): Promise<AuthModel | null> {
    try {
      return (await this.keeping?.user.read()) ?? null;
    } catch (error) {
      this.log('AUTH ERROR: ' + String(error));
      return null;
    }
  }

  /** The token and the record kept with it go together. */
  private async clearTokenQuietly(): Promise<void> {
    try {
      await this.repository.clearToken();
    } catch (error) {
      this.log('AUTH ERROR: ' + String(error));
    }
    try {
      await this.keeping?.user.remove();
    } catch (error) {
      this.log('AUTH ERROR: ' + String(error));
    }
  }

  /** What the device kept for the user whose session ends, their record included, goes. */
  private async forgetQuietly(
    userId: string | null,
    options: { withFavourites: boolean } = { withFavourites: false },
  ): Promise<void> {
    try {
      await this.keeping?.forgetSignedInUser(userId, options);
    } catch (error) {
      this.log('AUTH ERROR: ' + String(error));
    }
  }
}
