import {
  asArray,
  asObject,
  isObject,
  JsonTypeError,
  textForm,
  toId,
  type Id,
  type JsonObject,
} from '@/core/json';

/** One notification the service sent to the signed-in user. */
export interface AppNotification {
  /** Its text form, whatever its JSON type; null when the service gave none (it cannot be marked). */
  readonly id: Id | null;
  readonly title: string;
  readonly message: string;
  /** The service marks a notification read by giving it a read time; its value is not used. */
  readonly isRead: boolean;
  /** Worded by the service ("منذ ساعتين"), shown as it comes. */
  readonly humanTime: string;
}

function textOrEmpty(obj: JsonObject, key: string): string {
  const value = obj[key];
  return value === undefined || value === null ? '' : textForm(value);
}

export function appNotificationFromJson(json: JsonObject): AppNotification {
  const data = json['data'];
  if (data !== undefined && data !== null && !isObject(data)) {
    throw new JsonTypeError('"data" must be an object or null');
  }
  return {
    id: json['id'] === undefined || json['id'] === null ? null : toId(textForm(json['id'])),
    title: data ? textOrEmpty(data, 'title') : '',
    message: data ? textOrEmpty(data, 'message') : '',
    isRead: json['read_at'] !== undefined && json['read_at'] !== null,
    humanTime: textOrEmpty(json, 'human_time'),
  };
}

/** The answer of the notifications list: a bare array, in the service's order. */
export function notificationsFromJson(body: unknown): AppNotification[] {
  const list = asArray(body, 'the notifications answer');
  return list.map((item, i) => appNotificationFromJson(asObject(item, `notification [${i}]`)));
}
