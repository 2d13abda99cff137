import { isConnectionFailure } from '../../../core/api/api-exception';
import type { PickedFile } from '../../../core/api/picked-file';
import { StateHolder } from '../../../core/state/state-holder';
import { copyWithImage, type AuthModel } from '../model/auth-model';
import type { AuthRepository, LogLine } from '../repo/auth-repository';
import type { KeptUserStore } from '../repo/kept-user-store';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from './auth-state';

/** What the device keeps for the session beyond its token; without it nothing is kept. */
export interface SessionKeeping {
  /** The signed-in user's record, for a start without a connection. */
  readonly user: Pick<KeptUserStore, 'read' | 'write' | 'remove'>;
  /** Removes everything kept for a user who signs out (their gardens list, ...). */
  readonly forgetUserData: (userId: string) => Promise<void>;
}

export class AuthCubit extends StateHolder<AuthState> {
  // The user of the last signed-in state: a sign-out forgets their data even when a
  // failed operation's state stands in between.
  private lastUserId: string | null = null;

  constructor(
    private readonly repository: AuthRepository,
    private readonly log: LogLine = (line) => console.log(line),
    private readonly keeping: SessionKeeping | null = null,
  ) {
    super(new AuthInitial());
  }

  protected override publish(next: AuthState): void {
    if (next instanceof AuthAuthenticated) this.lastUserId = String(next.user.id);
    super.publish(next);
  }

  async checkAuthentication(): Promise<void> {
    this.publish(new AuthLoading());
    try {
      const token = await this.repository.getToken();
      if (!token) {
        this.publish(new AuthUnauthenticated());
        return;
      }
      await this.signedIn(await this.repository.getCurrentUser());
    } catch (error) {
      this.log('AUTH ERROR: ' + String(error));
      // With no connection the stored session stands for the user kept from the last
      // check, so the app opens on what it kept (the gardens list). Any other failure ends
      // the stored session: the visitor signs in again.
      const kept = isConnectionFailure(error) ? await this.keptUser() : null;
      if (kept) {
        this.publish(new AuthAuthenticated(kept));
        return;
      }
      await this.clearTokenQuietly();
      this.publish(new AuthUnauthenticated());
    }
  }

  async login(email: string, password: string): Promise<void> {
    this.publish(new AuthLoading());
    try {
      await this.signedIn(await this.repository.login(email, password));
    } catch {
      this.publish(new AuthError('فشل تسجيل الدخول'));
    }
  }

  async register(name: string, email: string, password: string, accountType: string): Promise<void> {
    this.publish(new AuthLoading());
    try {
      await this.signedIn(await this.repository.register(name, email, password, accountType));
    } catch {
      this.publish(new AuthError('فشل إنشاء الحساب'));
    }
  }

  async logout(): Promise<void> {
    const userId = this.lastUserId;
    this.publish(new AuthLoading());
    try {
      await this.repository.logout();
      await this.forgetQuietly(userId);
      this.publish(new AuthUnauthenticated());
    } catch {
      // The device was signed out by its user: the token goes even when the service could
      // not be told, so the next start does not sign in again by itself.
      await this.clearTokenQuietly();
      await this.forgetQuietly(userId);
      this.publish(new AuthError('فشل تسجيل الخروج'));
    }
  }

  async updateImage(file: PickedFile): Promise<void> {
    try {
      const image = await this.repository.updateImage(file);
      const current = this.state;
      if (current instanceof AuthAuthenticated) {
        this.publish(new AuthAuthenticated(copyWithImage(current.user, image)));
      }
    } catch (error) {
      this.log('Update image error: ' + String(error));
      this.publish(new AuthError('فشل تحديث الصورة'));
    }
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

  /** What the device kept for the user who signs out, their record included, goes. */
  private async forgetQuietly(userId: string | null): Promise<void> {
    if (!this.keeping) return;
    const forgotten = [this.keeping.user.remove()];
    if (userId !== null) forgotten.push(this.keeping.forgetUserData(userId));
    for (const outcome of await Promise.allSettled(forgotten)) {
      if (outcome.status === 'rejected') this.log('AUTH ERROR: ' + String(outcome.reason));
    }
  }
}
