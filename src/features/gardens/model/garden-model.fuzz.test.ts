import {
  expectOnlyTypedFailures,
  FUZZ_TIMEOUT_MS,
  mutated,
  recordText,
  type RecordShape,
} from '@/test/fuzz';
import { gardensFromText } from '@/features/gardens/repo/garden-repository';
import { GardenListException } from './garden-list-exception';

const IMAGE: RecordShape = { id: 'id', garden_id: 'id', image: 'text', is_main: 'flag' };
const POINT: RecordShape = {
  id: 'id',
  garden_id: 'id',
  name: 'text',
  description: 'text',
  image: 'text',
  x: 'real',
  y: 'real',
};
const GARDEN: RecordShape = {
  id: 'id',
  admin_id: 'id',
  name: 'text',
  wilaya: 'text',
  address: 'text',
  description: 'text',
  map_image: 'text',
  key_image: 'text',
  facilities: 'texts',
  trees: 'texts',
  suitable_for: 'text',
  opening_time: 'text',
  closing_time: 'text',
  working_days: 'texts',
  images: [IMAGE],
  map_points: [POINT],
};
const ANSWER: RecordShape = { status: 'true', data: [GARDEN], message: 'any' };

test(
  'the gardens list reader gives gardens, a refusal or a typed failure for any answer',
  () => {
    let withGardens = 0;
    const read = (text: string) => {
      if (gardensFromText(text).length > 0) withGardens++;
    };
    const { parsed, refused } = expectOnlyTypedFailures(mutated(recordText(ANSWER)), read, [
      GardenListException,
    ]);
    expect(withGardens).toBeGreaterThan(100);
    expect(parsed).toBeGreaterThan(withGardens);
    expect(refused).toBeGreaterThan(100);
  },
  FUZZ_TIMEOUT_MS,
);
