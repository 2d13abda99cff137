import { ApiClient } from './api-client';
import { deviceTokenStore } from './device-token-store';
import { takeEarlyAnswer } from './early-answer';
import { apiBaseUrl, connectTimeoutMs, serviceOrigin, uploadTimeoutMs } from './settings';

let shared: ApiClient | null = null;
let tokenRefused: () => void = () => undefined;

/** Who hears that the service refused the session's token on any request (the session). */
export function whenTokenRefused(listener: () => void): void {
  tokenRefused = listener;
}

/** The one client of the app, created at first use and kept for the whole run. */
export function sharedApiClient(): ApiClient {
  shared ??= new ApiClient({
    serviceOrigin,
    apiBaseUrl,
    connectTimeoutMs,
    uploadTimeoutMs,
    readToken: () => deviceTokenStore.read(),
    onTokenRefused: () => tokenRefused(),
    earlyAnswer: (request) => takeEarlyAnswer(request),
  });
  return shared;
}
