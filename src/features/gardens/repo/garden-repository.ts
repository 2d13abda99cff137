import type { ApiClient } from '../../../core/api/api-client';
import { endpoints } from '../../../core/api/endpoints';
import { asArray, isObject, JsonTypeError, textForm } from '../../../core/json';
import { gardenFromJson, type GardenModel } from '../model/garden-model';

/** The service refused the list ("status" not true); the message is the service's own. */
export class GardenListException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GardenListException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export class GardenRepository {
  constructor(private readonly api: () => ApiClient) {}

  /** `keep` receives the answer's text as it arrived, once the whole list has parsed. */
  async getGardens(keep?: (answer: string) => void): Promise<GardenModel[]> {
    const response = await this.api().get(endpoints.gardens);
    const gardens = gardensFromAnswer(response.data);
    if (keep && response.text !== undefined) keep(response.text);
    return gardens;
  }
}

/** The gardens of a decoded list answer, or the failure of the whole list. */
export function gardensFromAnswer(body: unknown): GardenModel[] {
  if (!isObject(body)) throw new JsonTypeError('the answer must be an object');
  // Only the boolean true counts: "true" or 1 is a refusal like any other.
  if (body['status'] !== true) {
    const message = body['message'];
    throw new GardenListException(
      message === undefined || message === null ? 'فشل جلب الحدائق' : textForm(message),
    );
  }
  const data = body['data'];
  if (data === undefined || data === null) return [];
  const list = asArray(data, '"data"');
  // One garden that does not parse fails the whole list: no partial list is shown.
  const gardens: GardenModel[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const item: unknown = list[i];
    // The failure's label is built only on failure: a list of thousands would pay for it.
    if (!isObject(item)) throw new JsonTypeError(`"data"[${i}] must be an object`);
    gardens[i] = gardenFromJson(item);
  }
  return gardens;
}
