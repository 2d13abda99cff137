/*
 * Runs the ratings model's parsers on texts generated from record shapes, where either a parsed
 * record or a typed failure is accepted.
 */
import { asObject } from '@/core/json';
import {
  expectRecordsOrTypedFailures,
  FUZZ_TIMEOUT_MS,
  recordText,
  type RecordShape,
} from '@/test/fuzz';
import {
  gardenRatingFromJson,
  ratingsSummaryFromJson,
  ratingUserFromJson,
  savedRatingFromJson,
} from './garden-rating-model';

/**
 * Nested in RATING as its user and also tested alone.
 */
const USER: RecordShape = { id: 'id', name: 'text' };
const RATING: RecordShape = {
  id: 'id',
  user_id: 'id',
  garden_id: 'id',
  rating: 'int',
  comment: 'text',
  created_at: 'text',
  updated_at: 'text',
  user: USER,
};

// The first two parsers take an unknown body and check it themselves; the last two need an object,
// so asObject wraps them.
test.each([
  [
    'a ratings list',
    { data: { ratings: [RATING], average_rating: 'real', ratings_count: 'int' } },
    ratingsSummaryFromJson,
  ],
  ['a saved rating', { data: RATING }, savedRatingFromJson],
  ['one rating', RATING, (body: unknown) => gardenRatingFromJson(asObject(body, 'the rating'))],
  ['its author', USER, (body: unknown) => ratingUserFromJson(asObject(body, 'the user'))],
] as const)(
  '%s: a record or a typed failure for any text',
  (_, shape, parse) => expectRecordsOrTypedFailures(recordText(shape), parse),
  FUZZ_TIMEOUT_MS,
);
