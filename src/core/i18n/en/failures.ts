/*
 * English messages for failed requests, with or without the HTTP status.
 */
import type { failures as ar } from '@/core/i18n/ar/failures';
import type { Texts } from '@/core/i18n/texts';

/**
 * refusedStatus needs a status, giving "(403)" for 403; refused serves when there is none to show.
 */
export const failures: Texts<typeof ar> = {
  connection: 'Could not reach the server, check your internet connection',
  unreadable: 'The server sent invalid data',
  refused: 'The server refused the request',
  refusedStatus: 'The server refused the request ({{status}})',
  tooMany: 'Too many requests, please try again later',
  serverError: 'Server error ({{status}})',
};
