/*
 * English phrases for how long ago something happened, chosen by count through i18next's plural
 * suffixes.
 */
import type { time as ar } from '@/core/i18n/ar/time';
import type { Texts } from '@/core/i18n/texts';

/**
 * Callers ask for minutesAgo with a count: 1 takes _one, 0 or 3 take _other.
 */
export const time: Texts<typeof ar> = {
  now: 'just now',
  minutesAgo_one: '{{count}} minute ago',
  minutesAgo_other: '{{count}} minutes ago',
  hoursAgo_one: '{{count}} hour ago',
  hoursAgo_other: '{{count}} hours ago',
  daysAgo_one: '{{count}} day ago',
  daysAgo_other: '{{count}} days ago',
  monthsAgo_one: '{{count}} month ago',
  monthsAgo_other: '{{count}} months ago',
  yearsAgo_one: '{{count}} year ago',
  yearsAgo_other: '{{count}} years ago',
};
