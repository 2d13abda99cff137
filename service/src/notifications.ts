/*
 * Stores notifications for users, one row per call, and holds the Arabic titles and messages of
 * the two that registration and repeated failed sign-ins send.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from './db/database';
import { nowIso } from './db/database';

/**
 * Runs on the caller's connection, so a call made inside a transaction, as registration does, is
 * undone with it if that transaction fails.
 */
export function notify(
  db: Db,
  userId: number,
  title: string,
  message: string,
  createdAt = nowIso(),
): string {
  const id = randomUUID();
  db.prepare<[string, number, string, string, string]>(
    'INSERT INTO notifications (id, user_id, title, message, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(id, userId, title, message, createdAt);
  return id;
}

export const WELCOME_TITLE = 'مرحباً بك في Verdaya';
export const welcomeMessage = (name: string): string =>
  `أهلاً ${name}، يسعدنا انضمامك. اكتشف حدائق الولاية وقيّمها واطلب تصميم حديقتك الخاصة.`;

export const FAILED_SIGN_INS_TITLE = 'محاولات دخول فاشلة على حسابك';
export const FAILED_SIGN_INS_MESSAGE =
  'حاول أحدهم الدخول إلى حسابك مرات كثيرة بكلمة مرور خاطئة من أجهزة لم تسجّل الدخول منها من قبل، فأوقفنا محاولاته مؤقتاً. يبقى دخولك من أجهزتك المعتادة ممكناً، وإن لم تكن أنت فاختر كلمة مرور لا تستعملها في مكان آخر.';
