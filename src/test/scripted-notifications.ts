import type { AppNotification } from '@/features/notifications/model/app-notification';
import type { ScriptedServer } from './scripted-server';

/** A notification as the service sends it. */
export function notificationJson(notification: AppNotification) {
  return {
    id: notification.id,
    data: { title: notification.title, message: notification.message },
    read_at: notification.isRead ? '2026-05-01T10:00:00Z' : null,
    human_time: notification.humanTime,
  };
}

/**
 * The notifications service on a scripted server: `list()` is what a load answers, and a
 * mark of one of `ids` marks it read there (unless `refuseMarks` is set, then it answers 500).
 */
export function scriptNotifications(
  server: ScriptedServer,
  list: () => readonly AppNotification[],
  options: { markDelayMs?: number; refuseMarks?: boolean; onMark?: (id: string) => void } = {},
) {
  server.on('GET', '/api/notifications', () => ({ json: list().map(notificationJson) }));
  for (const { id } of list()) {
    if (id === null) continue;
    server.on('PATCH', `/api/notifications/${id}/read`, () => {
      if (options.refuseMarks)
        return { status: 500, json: { message: 'down' }, delayMs: options.markDelayMs };
      options.onMark?.(id);
      return { json: { message: 'ok' }, delayMs: options.markDelayMs };
    });
  }
  return {
    loads: () =>
      server.requests.filter((r) => r.method === 'GET' && r.path === '/api/notifications').length,
    marks: () =>
      server.requests
        .filter((r) => r.method === 'PATCH')
        .map((r) => /^\/api\/notifications\/(.+)\/read$/.exec(r.path)?.[1]),
  };
}
