import type { PickedFile } from '../../../core/api/picked-file';
import { StateHolder } from '../../../core/state/state-holder';
import { copyWithImage } from '../model/auth-model';
import type { AuthRepository, LogLine } from '../repo/auth-repository';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from './auth-state';

export class AuthCubit extends StateHolder<AuthState> {
  constructor(
    private readonly repository: AuthRepository,
    private readonly log: LogLine = (line) => console.log(line),
  ) {
    super(new AuthInitial());
  }

  async checkAuthentication(): Promise<void> {
    this.publish(new AuthLoading());
    try {
      const token = await this.repository.getToken();
      if (!token) {
        this.publish(new AuthUnauthenticated());
        return;
      }
      this.publish(new AuthAuthenticated(await this.repository.getCurrentUser()));
    } catch (error) {
      // Any failure ends the stored session: the visitor signs in again.
      this.log('AUTH ERROR: ' + String(error));
      await this.clearTokenQuietly();
      this.publish(new AuthUnauthenticated());
    }
  }

  async login(email: string, password: string): Promise<void> {
    this.publish(new AuthLoading());
    try {
      this.publish(new AuthAuthenticated(await this.repository.login(email, password)));
    } catch {
      this.publish(new AuthError('فشل تسجيل الدخول'));
    }
  }

  async register(name: string, email: string, password: string, accountType: string): Promise<void> {
    this.publish(new AuthLoading());
    try {
      this.publish(
        new AuthAuthenticated(await this.repository.register(name, email, password, accountType)),
      );
    } catch {
      this.publish(new AuthError('فشل إنشاء الحساب'));
    }
  }

  async logout(): Promise<void> {
    this.publish(new AuthLoading());
    try {
      await this.repository.logout();
      this.publish(new AuthUnauthenticated());
    } catch {
      // The device was signed out by its user: the token goes even when the service could
      // not be told, so the next start does not sign in again by itself.
      await this.clearTokenQuietly();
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

  private async clearTokenQuietly(): Promise<void> {
    try {
      await this.repository.clearToken();
    } catch (error) {
      this.log('AUTH ERROR: ' + String(error));
    }
  }
}
