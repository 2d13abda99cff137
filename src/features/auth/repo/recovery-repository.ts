import type { ApiClient } from '@/core/api/api-client';
import { endpoints } from '@/core/api/endpoints';
import { isObject } from '@/core/json/values';

export interface PasswordReset {
  readonly email: string;
  readonly code: string;
  readonly password: string;
  readonly passwordConfirmation: string;
}

/**
 * A forgotten password: a code sent to the account's e-mail, then a new password with it.
 * The service answers the first step alike for every e-mail, so nothing here tells whether
 * an account exists.
 */
export class RecoveryRepository {
  constructor(private readonly api: ApiClient) {}

  /** The service's own sentence about what happens next, when it gives one. */
  async sendCode(email: string): Promise<string | null> {
    const response = await this.api.post(endpoints.passwordForgot, { body: { email } });
    const message = isObject(response.data) ? response.data['message'] : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
  }

  /** Every session of the account ends at the service; the visitor signs in again. */
  async resetPassword(reset: PasswordReset): Promise<void> {
    await this.api.post(endpoints.passwordReset, {
      body: {
        email: reset.email,
        code: reset.code,
        password: reset.password,
        password_confirmation: reset.passwordConfirmation,
      },
    });
  }
}
