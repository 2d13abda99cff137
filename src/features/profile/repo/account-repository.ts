import type { ApiClient } from '@/core/api/api-client';
import { endpoints } from '@/core/api/endpoints';
import { authModelFromUserResponse, type AuthModel } from '@/core/session/auth-model';

/** What the visitor may change of their own record; the e-mail is their sign-in name and stays. */
export interface ProfileChanges {
  readonly name: string;
  /** null clears the number. */
  readonly phone: string | null;
}

/** The signed-in visitor's own account at the service. */
export class AccountRepository {
  constructor(private readonly api: ApiClient) {}

  /** The service's record after the change, which is what the app shows from then on. */
  async updateProfile(changes: ProfileChanges): Promise<AuthModel> {
    const response = await this.api.put(endpoints.user, {
      body: { name: changes.name, phone: changes.phone },
    });
    return authModelFromUserResponse(response.data);
  }

  /** Deletes the account and all of its data at the service; the password confirms it. */
  async deleteAccount(password: string): Promise<void> {
    await this.api.delete(endpoints.user, { body: { password } });
  }
}
