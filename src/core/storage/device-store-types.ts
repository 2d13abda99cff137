/**
 * Text kept on the device across restarts, by key: never sent anywhere. Every operation may
 * reject (storage full, unavailable); callers decide what a failure means for them.
 */
export interface DeviceStore {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}
