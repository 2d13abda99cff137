/** The service's origin for a configured one: the local demo service when none is given. */
export function serviceOriginFor(configured: string | undefined): string {
  return (
    configured && configured.trim() !== '' ? configured.trim() : 'http://127.0.0.1:8787'
  ).replace(/\/+$/, '');
}
