import type { ApiClient, ApiResult } from '@/core/api/api-client';
import { endpoints } from '@/core/api/endpoints';
import {
  END,
  JsonReader,
  JsonTypeError,
  keyTable,
  readRecords,
  recordList,
  StreamedListReader,
  textForm,
  type StreamedList,
} from '@/core/json';
import { GardenListException } from '@/features/gardens/model/garden-list-exception';
import { gardenFromReader, type GardenModel } from '@/features/gardens/model/garden-model';
import { t } from '@/core/i18n';

export class GardenRepository {
  constructor(private readonly api: () => ApiClient) {}

  /** `keep` receives the answer's text as it arrived, once the whole list has parsed. */
  async getGardens(keep?: (answer: string) => void): Promise<GardenModel[]> {
    // Read while it arrives: by the last byte of a large list most of it is read.
    const along = gardenListReader();
    const answer = await this.api().get(endpoints.gardens, {
      readAlong: (piece) => along.push(piece),
    });
    const gardens = gardensFromAnswer(answer, along.finish());
    keep?.(answer.text);
    return gardens;
  }
}

const ANSWER_KEYS = keyTable('status', 'data', 'message');
const STATUS = 0;
const DATA = 1;
const MESSAGE = 2;
const GARDEN_LIST = recordList('data', gardenFromReader);

/** Reads a list answer's gardens while its text arrives (see StreamedListReader). */
export function gardenListReader(): StreamedListReader<GardenModel> {
  return new StreamedListReader(ANSWER_KEYS, DATA, gardenFromReader);
}

/**
 * The gardens of a list answer, or the failure of the whole list: from what was read while
 * it arrived, or else from its whole text.
 */
export function gardensFromAnswer(
  response: Pick<ApiResult, 'text' | 'isJson'>,
  readAlong: StreamedList<GardenModel> | null = null,
): GardenModel[] {
  // A body that is not JSON is no object, whatever it says.
  if (!response.isJson) throw new JsonTypeError('the answer must be an object');
  if (!readAlong) return gardensFromText(response.text);
  const { values, records } = readAlong;
  return listOutcome(values[STATUS], values[MESSAGE], records ?? []);
}

function gardenList(reader: JsonReader): GardenModel[] {
  // One garden that does not parse fails the whole list: no partial list is shown.
  return readRecords(reader, GARDEN_LIST);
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
    if (key === STATUS) status = reader.value();
    else if (key === DATA) gardens = reader.attempt(gardenList);
    else if (key === MESSAGE) message = reader.value();
    else reader.skip();
  }
  reader.end();
  return listOutcome(status, message, gardens);
}

// A refusal decides over a list that fails.
function listOutcome(
  status: unknown,
  message: unknown,
  gardens: GardenModel[] | JsonTypeError,
): GardenModel[] {
  // Only the boolean true counts: "true" or 1 is a refusal like any other.
  if (status !== true) {
    throw new GardenListException(
      message === undefined || message === null ? t('gardens.fetchFailed') : textForm(message),
    );
  }
  if (gardens instanceof JsonTypeError) throw gardens;
  return gardens;
}
