import type { ApiClient, ApiResult } from '@/core/api/api-client';
import { endpoints } from '@/core/api/endpoints';
import {
  asObject,
  decodeJson,
  decodeRecordText,
  JsonTypeError,
  objectList,
  textForm,
} from '@/core/json';
import { GardenListException } from '@/features/gardens/model/garden-list-exception';
import { gardenFromJson, type GardenModel } from '@/features/gardens/model/garden-model';

export { GardenListException };

export class GardenRepository {
  constructor(private readonly api: () => ApiClient) {}

  /** `keep` receives the answer's text as it arrived, once the whole list has parsed. */
  async getGardens(keep?: (answer: string) => void): Promise<GardenModel[]> {
    const answer = await this.api().get(endpoints.gardens);
    const gardens = gardensFromAnswer(answer);
    keep?.(answer.text);
    return gardens;
  }
}

/** The gardens of a list answer, or the failure of the whole list. */
export function gardensFromAnswer(response: Pick<ApiResult, 'text' | 'isJson'>): GardenModel[] {
  // A body that is not JSON is no object, whatever it says.
  if (!response.isJson) throw new JsonTypeError('the answer must be an object');
  return gardensFromText(response.text);
}

/** The gardens of a list answer's JSON text (the list may hold thousands). */
export function gardensFromText(text: string): GardenModel[] {
  const answer = asObject(decodeRecordText(text), 'the answer');
  // Only the boolean true counts: "true" or 1 is a refusal like any other. A refusal decides
  // over a list that fails.
  if (answer.status !== true) {
    let message = answer.message;
    // The refusal shows its message as written (4.0 stays 4.0): only the exact decoder keeps it so.
    if (message !== undefined && message !== null && typeof message !== 'string')
      message = asObject(decodeJson(text), 'the answer').message;
    throw new GardenListException(
      message === undefined || message === null ? 'فشل جلب الحدائق' : textForm(message),
    );
  }
  // One garden that does not parse fails the whole list: no partial list is shown.
  return objectList(answer, 'data', gardenFromJson);
}
