/*
 * Feeds generated texts to the list parser and to the single-notification parser, and expects
 * records or a typed failure from both.
 */
import { asObject } from '@/core/json';
import {
  expectRecordsOrTypedFailures,
  FUZZ_TIMEOUT_MS,
  listText,
  recordText,
  type RecordShape,
} from '@/test/fuzz';
import { appNotificationFromJson, notificationsFromJson } from './app-notification';

/**
 * Has the keys the parser reads, with the nested pair under "data"; a key it reads later belongs
 * here too.
 */
const NOTIFICATION: RecordShape = {
  id: 'any',
  data: { title: 'any', message: 'any' },
  read_at: 'any',
  human_time: 'any',
};

test.each([
  ['the notifications list', listText(NOTIFICATION), notificationsFromJson],
  [
    'one notification',
    recordText(NOTIFICATION),
    (body: unknown) => appNotificationFromJson(asObject(body, 'the notification')),
  ],
] as const)(
  '%s: records or a typed failure for any text',
  (_, texts, parse) => expectRecordsOrTypedFailures(texts, parse),
  FUZZ_TIMEOUT_MS,
);
