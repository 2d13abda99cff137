import { isObject, JsonBigInt, JsonReal } from './values';

/**
 * JSON text for a request body or a log line. Like JSON.stringify, but a `JsonReal` is
 * written as a real ("50.0") and a `JsonBigInt` with its own digits, for services that read
 * the number's written form.
 */
export function encodeJson(value: unknown): string {
  const marker = `__number_${Math.random().toString(36).slice(2)}__`;
  let marked = false;
  // toJSON runs before any replacer could see these, so they are marked first.
  const mark = (member: unknown): unknown => {
    if (member instanceof JsonReal) {
      if (!Number.isFinite(member.value)) return null;
      marked = true;
      return `${marker}${member.toString()}`;
    }
    if (member instanceof JsonBigInt) {
      marked = true;
      return `${marker}${member.digits}`;
    }
    if (Array.isArray(member)) return member.map(mark);
    if (isObject(member))
      return Object.fromEntries(Object.entries(member).map(([k, v]) => [k, mark(v)]));
    return member;
  };
  const text = JSON.stringify(mark(value));
  return marked ? text.replace(new RegExp(`"${marker}([^"]*)"`, 'g'), '$1') : text;
}
