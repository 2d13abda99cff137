import { isIPv4, isIPv6 } from 'node:net';

const MAPPED_V4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i;

function hextets(address: string): number[] | undefined {
  let text = address;
  // An IPv6 address may end in IPv4 notation: those four bytes are two groups.
  const dotted = /(\d{1,3}(?:\.\d{1,3}){3})$/.exec(text);
  if (dotted?.[1] !== undefined) {
    const bytes = dotted[1].split('.').map(Number);
    const [a = 0, b = 0, c = 0, d = 0] = bytes;
    text = `${text.slice(0, dotted.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', tail, ...rest] = text.split('::');
  if (rest.length > 0) return undefined;
  const front = head === '' ? [] : head.split(':');
  const back = tail === undefined || tail === '' ? [] : tail.split(':');
  const missing = 8 - front.length - back.length;
  if (tail === undefined ? missing !== 0 : missing < 1) return undefined;
  const groups = [...front, ...Array<string>(tail === undefined ? 0 : missing).fill('0'), ...back];
  return groups.map((group) => Number.parseInt(group, 16));
}

/**
 * The address that limits and turns are counted by: an IPv4 address as it is,
 * an IPv6 one by its /64, since a single subscriber is usually given a whole
 * /64 and could otherwise take a fresh address for every request.
 */
export function clientAddress(ip: string): string {
  const plain = ip.replace(/%.*$/, '');
  const mapped = MAPPED_V4.exec(plain);
  if (mapped?.[1] !== undefined) return mapped[1];
  if (isIPv4(plain) || !isIPv6(plain)) return plain;
  const groups = hextets(plain);
  if (!groups) return plain;
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}
