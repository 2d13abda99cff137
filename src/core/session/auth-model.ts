// From the modules that define them: the index would bring the JSON reader into the first
// screen's code.
import { integerId, type Id } from '@/core/json/id';
import { asObject, nullableText, optionalInt, optionalText } from '@/core/json/narrowing';
import type { JsonObject } from '@/core/json/values';

/** The signed-in user as the service describes them. */
export interface AuthModel {
  readonly id: Id;
  readonly name: string;
  readonly email: string;
  readonly account_type: string | null;
  readonly token: string | null;
  readonly image: string | null;
  /** An Algerian number as the service keeps it; null when none was given. */
  readonly phone: string | null;
  readonly garden_ratings_count: number;
  readonly garden_visit_requests_count: number;
  readonly comments_count: number;
  readonly points: number;
  readonly visits_count: number;
  readonly design_requests_count: number;
}

function userFields(user: JsonObject, token: string | null): AuthModel {
  return {
    id: integerId(user['id'], 'id'),
    name: optionalText(user, 'name'),
    email: optionalText(user, 'email'),
    account_type: nullableText(user, 'account_type'),
    token,
    image: nullableText(user, 'image'),
    phone: nullableText(user, 'phone'),
    garden_ratings_count: optionalInt(user, 'garden_ratings_count'),
    garden_visit_requests_count: optionalInt(user, 'garden_visit_requests_count'),
    comments_count: optionalInt(user, 'comments_count'),
    points: optionalInt(user, 'points'),
    visits_count: optionalInt(user, 'visits_count'),
    design_requests_count: optionalInt(user, 'design_requests_count'),
  };
}

/** {"data": {"user": {...}, "token": "..."}}, the answer of sign-in and registration. */
export function authModelFromAuthResponse(body: unknown): AuthModel {
  const data = asObject(asObject(body, 'the answer')['data'], '"data"');
  const user = asObject(data['user'], '"data"."user"');
  return userFields(user, nullableText(data, 'token'));
}

/** {"data": {"user": {...}}} or {"data": {...user fields...}}, the current-user answer. */
export function authModelFromUserResponse(body: unknown): AuthModel {
  const data = asObject(asObject(body, 'the answer')['data'], '"data"');
  // The presence of the key decides, not its value: {"user": null} is still taken as the user and
  // does not fall back to the fields of "data".
  const user = 'user' in data ? data['user'] : data;
  return userFields(asObject(user, 'the user'), null);
}

export function withImage(model: AuthModel, image: string | null): AuthModel {
  return { ...model, image };
}
