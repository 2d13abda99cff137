import { ApiClient } from './api-client';
import { deviceTokenStore } from './device-token-store';
import { apiBaseUrl, connectTimeoutMs, serviceOrigin, uploadTimeoutMs } from './settings';

let shared: ApiClient | null = null;

/** The one client of the app, created at first use and kept for the whole run. */
export function sharedApiClient(): ApiClient {
  shared ??= new ApiClient({
    serviceOrigin,
    apiBaseUrl,
    connectTimeoutMs,
    uploadTimeoutMs,
    readToken: () => deviceTokenStore.read(),
  });
  return shared;
}
