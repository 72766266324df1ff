/** The platform key-value preferences. Values are strings; see `typed.ts` for other types. */
export interface PreferencesService {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
