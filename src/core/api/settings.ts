import { serviceOriginFor } from './service-origin';

// The service origin is a deployment setting, inlined at build time.
const configuredOrigin = process.env.EXPO_PUBLIC_API_ORIGIN;

export const serviceOrigin = serviceOriginFor(configuredOrigin);

export const apiBaseUrl = `${serviceOrigin}/api`;
const storageBaseUrl = `${serviceOrigin}/storage/`;
const siteBaseUrl = `${serviceOrigin}/`;

/** How long an answer may take to start. */
export const connectTimeoutMs = 10_000;
/** The same for an upload, whose answer starts only once the last byte of a photo is sent. */
export const uploadTimeoutMs = 120_000;

/** Stored image paths become URLs by plain concatenation with the storage base URL. */
export function storageUrl(path: string): string {
  return storageBaseUrl + path;
}

/** The home dashboard's photo rule: site base URL, no "storage/" segment. */
export function siteUrl(path: string): string {
  return siteBaseUrl + path;
}
