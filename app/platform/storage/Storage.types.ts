/** Async key-value storage on the device. */
export interface Storage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Runs a read-modify-write of one key with no other locked task of that key
   * in between; tasks of one key run in the order they were asked for.
   */
  withLock<T>(key: string, task: () => Promise<T>): Promise<T>;
}
