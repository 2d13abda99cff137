import { baseUrl } from './browser';

/** What the fault proxy does to the requests a rule names (see fault-proxy.js). */
export type FaultRule = {
  /** Any method when left out. */
  readonly method?: string;
  /** A regular expression for the path, without the query. */
  readonly path: string;
  /** How many requests the rule takes; until cleared when left out. */
  readonly times?: number;
} & (
  | { readonly action: 'drop' }
  | { readonly action: 'delay'; readonly ms: number }
  | { readonly action: 'status'; readonly status: number }
  | { readonly action: 'body'; readonly body: string; readonly contentType?: string }
);

async function tell(method: 'PUT' | 'DELETE', rules?: readonly FaultRule[]): Promise<void> {
  const response = await fetch(`${baseUrl()}/__faults`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: rules === undefined ? undefined : JSON.stringify(rules),
  });
  if (!response.ok) throw new Error(`the fault proxy answered ${response.status}`);
}

/**
 * Replaces the proxy's rules: from now on, requests that fit them meet these faults, until
 * they are cleared (after every journey at the latest: see journey-hooks.ts).
 */
export function injectFaults(...rules: FaultRule[]): Promise<void> {
  return tell('PUT', rules);
}

/** Every request passes through unchanged again. */
export function clearFaults(): Promise<void> {
  return tell('DELETE');
}
