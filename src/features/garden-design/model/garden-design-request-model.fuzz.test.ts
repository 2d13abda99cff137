/*
 * Runs both parsers of the design request model on text built from record shapes, and accepts two
 * outcomes: a parsed record or a typed failure. The request row also goes through toJson, so
 * writing back whatever was parsed is exercised too.
 */
import {
  expectRecordsOrTypedFailures,
  FUZZ_TIMEOUT_MS,
  recordText,
  type RecordShape,
} from '@/test/fuzz';
import { DesignRequestUserModel, GardenDesignRequestModel } from './garden-design-request-model';

const USER: RecordShape = { id: 'id', name: 'any', email: 'any' };
const REQUEST: RecordShape = {
  id: 'id',
  user_id: 'id',
  full_name: 'any',
  phone: 'any',
  total_area: 'any',
  notes: 'any',
  status: 'text',
  rejection_reason: 'any',
  created_at: 'any',
  updated_at: 'any',
  user: USER,
};

test.each([
  [
    'a design request',
    REQUEST,
    (body: unknown) => GardenDesignRequestModel.fromJson(body).toJson(),
  ],
  ['its user', USER, (body: unknown) => DesignRequestUserModel.fromJson(body)],
] as const)(
  '%s: a record or a typed failure for any text',
  (_, shape, parse) => expectRecordsOrTypedFailures(recordText(shape), parse),
  FUZZ_TIMEOUT_MS,
);
