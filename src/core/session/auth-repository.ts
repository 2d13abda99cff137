/*
 * Carries out the session's requests to the service and keeps its token in the token store.
 * Sign-in and registration share one path that parses the answer before the token is written,
 * while the current user and sign-out start by reading the stored token. Nothing here holds the
 * signed-in user: records are returned and failures are thrown for the caller to handle.
 */
import { textWithoutTokens, type ApiClient } from '@/core/api/api-client';
import { endpoints } from '@/core/api/endpoints';
import type { FormDataBuilder, PickedFile } from '@/core/api/picked-file';
import type { TokenStore } from '@/core/api/token-store';
import { textForm } from '@/core/json/narrowing';
import { isObject, JsonTypeError } from '@/core/json/values';
import { authModelFromAuthResponse, authModelFromUserResponse, type AuthModel } from './auth-model';
import { t } from '@/core/i18n';
import { logLine } from '@/core/log';

export type LogLine = (line: string) => void;

export class AuthRepository {
  /**
   * The client comes from a function called at each request, so it need not exist yet when the
   * repository is built.
   */
  constructor(
    private readonly api: () => ApiClient,
    private readonly tokens: TokenStore,
    private readonly buildForm: FormDataBuilder,
    private readonly log: LogLine = logLine,
  ) {}

  async getToken(): Promise<string | null> {
    const token = await this.tokens.read();
    this.log('TOKEN FROM STORAGE: ' + (token === null ? 'none' : 'present'));
    return token;
  }

  saveToken(token: string): Promise<void> {
    return this.tokens.write(token);
  }

  clearToken(): Promise<void> {
    return this.tokens.remove();
  }

  login(email: string, password: string): Promise<AuthModel> {
    return this.signIn(endpoints.login, { email, password });
  }

  register(name: string, email: string, password: string, accountType: string): Promise<AuthModel> {
    return this.signIn(endpoints.register, {
      name,
      email,
      password,
      password_confirmation: password,
      account_type: accountType,
    });
  }

  /**
   * The token is written last: an answer that does not parse or holds no token throws first and
   * leaves the store as it was.
   */
  private async signIn(path: string, body: Record<string, string>): Promise<AuthModel> {
    const response = await this.api().post(path, { body });
    if (!isObject(response.data)) throw new JsonTypeError('the answer must be an object');
    const user = authModelFromAuthResponse(response.data);
    if (user.token === null) throw new Error('the answer holds no token');
    await this.saveToken(user.token);
    return user;
  }

  async getCurrentUser(): Promise<AuthModel> {
    const token = await this.getToken();
    if (!token) throw new Error('No token found');
    const response = await this.api().get(endpoints.user);
    this.log('USER RESPONSE: ' + textWithoutTokens(response.data));
    if (!isObject(response.data)) throw new JsonTypeError('the answer must be an object');
    return authModelFromUserResponse(response.data);
  }

  /**
   * The token is removed only after the post has succeeded; when it rejects, clearToken here is
   * not reached.
   */
  async logout(): Promise<void> {
    const token = await this.getToken();
    if (token !== null) {
      await this.api().post(endpoints.logout, { headers: { Authorization: `Bearer ${token}` } });
    }
    await this.clearToken();
  }

  async updateImage(file: PickedFile): Promise<string> {
    const form = await this.buildForm(file, 'image');
    const response = await this.api().post(endpoints.userImage, { body: form });
    if (!isObject(response.data)) throw new JsonTypeError('the answer must be an object');
    const data = response.data['data'];
    if (!isObject(data)) throw new JsonTypeError('"data" must be an object');
    const image = data['image'];
    if (image === undefined || image === null) throw new Error(t('auth.imageLinkMissing'));
    // The image may arrive as something other than text: 42 becomes '42'.
    return textForm(image);
  }
}
