/*
 * Fetches the visitor's garden design requests and creates new ones over the API client, handing
 * back models. Both calls go the same way: one endpoint, the answer logged through
 * textWithoutTokens, then the `data` member taken from the body and mapped by fromJson. They part
 * when `data` is missing: the list falls back to empty, while the creation throws. Nothing is
 * caught here, so a failure of the client reaches the caller.
 */
import { textWithoutTokens, type ApiClient } from '@/core/api/api-client';
import { endpoints } from '@/core/api/endpoints';
import { isObject, JsonReal, textForm } from '@/core/json';
import { GardenDesignRequestModel } from '@/features/garden-design/model/garden-design-request-model';
import { t } from '@/core/i18n';
import { logLine } from '@/core/log';

export type LogLine = (line: string) => void;

export class GardenDesignRequestRepository {
  /**
   * The client comes as a function and is asked for at each call, so the repository holds no
   * instance between calls.
   */
  constructor(
    private readonly api: () => ApiClient,
    private readonly log: LogLine = logLine,
  ) {}

  async getMyRequests(): Promise<GardenDesignRequestModel[]> {
    const response = await this.api().get(endpoints.designRequests);
    this.log('MY DESIGN REQUESTS RESPONSE: ' + textWithoutTokens(response.data));
    const data = isObject(response.data) ? response.data['data'] : undefined;
    // The service answers without a list when the user has none yet: that is no failure.
    if (!Array.isArray(data)) return [];
    return data.map((item) => GardenDesignRequestModel.fromJson(item));
  }

  async createRequest(
    fullName: string,
    phone: string,
    placeType: string,
    totalArea: number,
    notes: string | null,
  ): Promise<GardenDesignRequestModel> {
    const response = await this.api().post(endpoints.designRequests, {
      // The area is written as a real (50 goes as 50.0).
      body: {
        full_name: fullName,
        phone,
        place_type: placeType,
        total_area: new JsonReal(totalArea),
        notes,
      },
    });
    this.log('CREATE DESIGN REQUEST RESPONSE: ' + textWithoutTokens(response.data));
    const body = isObject(response.data) ? response.data : {};
    const data = body['data'];
    // A creation without `data` has no model to return. The body's own message becomes the error
    // text when there is one, otherwise the translated text does.
    if (data === undefined || data === null) {
      const message = body['message'];
      throw new Error(
        message === undefined || message === null ? t('design.sendFailed') : textForm(message),
      );
    }
    return GardenDesignRequestModel.fromJson(data);
  }
}
