/*
 * Runs both user-answer parsers over JSON texts generated from a record shape, expecting each text
 * to end in a parsed user or a typed failure.
 */
import {
  expectRecordsOrTypedFailures,
  FUZZ_TIMEOUT_MS,
  recordText,
  type RecordShape,
} from '@/test/fuzz';
import { authModelFromAuthResponse, authModelFromUserResponse } from './auth-model';

/**
 * The same fields serve the nested and the flat answer, because authModelFromUserResponse accepts
 * the user under "user" or directly in "data".
 */
const USER: RecordShape = {
  id: 'id',
  name: 'text',
  email: 'text',
  account_type: 'text',
  image: 'text',
  garden_ratings_count: 'int',
  garden_visit_requests_count: 'int',
  comments_count: 'int',
  points: 'int',
  visits_count: 'int',
  design_requests_count: 'int',
  token: 'text',
};

test.each([
  ['the sign-in answer', { data: { user: USER, token: 'text' } }, authModelFromAuthResponse],
  ['the current-user answer', { data: { user: USER } }, authModelFromUserResponse],
  ['the current-user answer without "user"', { data: USER }, authModelFromUserResponse],
] as const)(
  '%s: a user or a typed failure for any text',
  (_, shape, parse) => expectRecordsOrTypedFailures(recordText(shape), parse),
  FUZZ_TIMEOUT_MS,
);
