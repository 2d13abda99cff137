import type { DeviceStore } from './device-store-types';

/** A store in memory, for tests: nothing outlives the run. */
export function memoryDeviceStore(
  initial: Record<string, string> = {},
): DeviceStore & { readonly entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    read: async (key) => entries.get(key) ?? null,
    write: async (key, text) => void entries.set(key, text),
    remove: async (key) => void entries.delete(key),
  };
}
