/**
 * A store of larger texts kept on the device for reading without a network, apart from the
 * settings' key/value store so that filling it can never touch those. Every call may reject
 * (quota, a blocked or damaged store); the caller decides what that means.
 */
export interface OfflineStore {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
