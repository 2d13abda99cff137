import type { StateHolder } from '@/core/state/state-holder';

/** What the app asks of the browser's service worker; phones have none, and do nothing. */
export interface WebWorker {
  /** True once a new build of the app is ready and waits for the visitor to take it. */
  readonly update: StateHolder<boolean>;
  /** Registers the worker, once the page has loaded. */
  start(): void;
  /** Reloads into the new build, at the visitor's tap only: a form's typed text never goes by itself. */
  applyUpdate(): void;
  /** Deletes the pictures the worker keeps (profile photos are personal) and their records. */
  forgetPictures(): Promise<void>;
}
