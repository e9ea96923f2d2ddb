// Static access to the local store for the state holders' JSON texts and the music volume.
import { SharedPreferences } from './shared_preferences';

const kVolumeKey = 'volume';

let prefs: SharedPreferences | undefined;

function handle(): SharedPreferences {
  if (!prefs) throw new Error('CachingService used before initSharedPreferences');
  return prefs;
}

export const CachingService = {
  async initSharedPreferences(): Promise<void> {
    if (prefs) return;
    prefs = await SharedPreferences.getInstance();
  },

  /** The open store, for feature flags and settings that screens keep themselves. */
  get prefs(): SharedPreferences {
    return handle();
  },

  cacheJsonData(key: string, value: unknown): void {
    void handle().setString(key, JSON.stringify(value));
  },

  /**
   * Caches the JSON of what `encode` gives, encoded once the app is idle (or when the key is read
   * first): a long history's texts are not made before the screen it changed has drawn.
   */
  cacheJsonDataLater(key: string, encode: () => unknown): void {
    handle().setStringLater(key, () => JSON.stringify(encode()));
  },

  getCachedJsonData(key: string): Record<string, unknown> | undefined {
    const text = handle().getString(key);
    if (text === undefined) return undefined;
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError(`Cached "${key}" is not a JSON object`);
    }
    return value as Record<string, unknown>;
  },

  getCachedJsonDataList(key: string): Record<string, unknown>[] | undefined {
    const text = handle().getString(key);
    if (text === undefined) return undefined;
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || value.some((e) => e === null || typeof e !== 'object' || Array.isArray(e))) {
      throw new TypeError(`Cached "${key}" is not a JSON list of objects`);
    }
    return [...(value as Record<string, unknown>[])];
  },

  clearCache(key: string): void {
    void handle().remove(key);
  },

  cacheDouble(volume: number): void {
    void handle().setDouble(kVolumeKey, volume);
  },

  getCachedDouble(): number | undefined {
    return handle().getDouble(kVolumeKey);
  },

  /** Forgets the handle (tests start each case with a fresh store). */
  resetForTesting(): void {
    prefs = undefined;
    SharedPreferences.resetForTesting();
  },
};
