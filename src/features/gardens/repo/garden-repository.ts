import type { ApiClient, ApiResult } from '@/core/api/api-client';
import { endpoints } from '@/core/api/endpoints';
import { END, JsonReader, JsonTypeError, keyTable, readRecords, textForm } from '@/core/json';
import { GardenListException } from '@/features/gardens/model/garden-list-exception';
import { gardenFromReader, type GardenModel } from '@/features/gardens/model/garden-model';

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

const ANSWER_KEYS = keyTable('status', 'data', 'message');

function gardenList(reader: JsonReader): GardenModel[] {
  // One garden that does not parse fails the whole list: no partial list is shown.
  return readRecords(reader, 'data', gardenFromReader);
}

/** The gardens of a list answer's JSON text, read in one pass (the list may be large). */
export function gardensFromText(text: string): GardenModel[] {
  const reader = new JsonReader(text);
  if (!reader.beginObject()) {
    reader.skip();
    reader.end();
    throw new JsonTypeError('the answer must be an object');
  }
  let status: unknown;
  let message: unknown;
  // Kept aside until the whole answer is read: a refusal decides over a list that fails.
  let gardens: GardenModel[] | JsonTypeError = [];
  for (let key = reader.nextKey(ANSWER_KEYS); key !== END; key = reader.nextKey(ANSWER_KEYS)) {
    if (key === 0) status = reader.value();
    else if (key === 1) gardens = reader.attempt(gardenList);
    else if (key === 2) message = reader.value();
    else reader.skip();
  }
  reader.end();
  // Only the boolean true counts: "true" or 1 is a refusal like any other.
  if (status !== true) {
    throw new GardenListException(
      message === undefined || message === null ? 'فشل جلب الحدائق' : textForm(message),
    );
  }
  if (gardens instanceof JsonTypeError) throw gardens;
  return gardens;
}
