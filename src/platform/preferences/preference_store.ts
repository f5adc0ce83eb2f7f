/**
 * The device's key-value preferences. Async so that a slower or remote store could stand in;
 * a failed read or write rejects, and the caller chooses its fallback.
 */
export interface PreferenceStore {
  /** null when the key was never written. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** null when the key is absent or holds something that is not a boolean. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}
