// The shape every state holder shares: one value held in memory, mirrored as JSON under the
// holder's own key, read back from that key while nothing is held.
import { CachingService } from '../services/caching_service';
import type { JsonObject } from '../models/json';
import { ChangeNotifier } from './change_notifier';

export interface JsonRecord {
  toJson(): JsonObject;
}

export type JsonReader<T> = (json: unknown) => T;

/**
 * Decodes what is cached under `key`. A text that no longer reads as its record (a changed JSON
 * form after an update of the app, a damaged store) counts as absent and is removed, so a start
 * never fails on it and the next update writes a good copy.
 */
export function readCachedOrForget<T>(key: string, decode: () => T | undefined): T | undefined {
  try {
    return decode();
  } catch {
    CachingService.clearCache(key);
    return undefined;
  }
}

export abstract class CachedHolder<T> extends ChangeNotifier {
  /** Unset (undefined) until the first update of this run; an empty list is a value. */
  protected _held: T | undefined = undefined;

  protected constructor(readonly cacheKey: string) {
    super();
  }

  protected abstract encode(value: T): unknown;
  protected abstract decode(): T | undefined;

  protected writeCache(value: T): void {
    CachingService.cacheJsonDataLater(this.cacheKey, () => this.encode(value));
  }

  protected readCache(): T | undefined {
    return readCachedOrForget(this.cacheKey, () => this.decode());
  }

  /** Second half of every update, after the cache was written. */
  protected hold(value: T | undefined): void {
    this._held = value;
    this.notifyListeners();
  }

  /** Forgets the value and its cached copy; observers are not told. */
  reset(): void {
    CachingService.clearCache(this.cacheKey);
    this._held = undefined;
  }
}

/** A holder of one record, cached as its JSON object. */
export abstract class RecordHolder<T extends JsonRecord> extends CachedHolder<T> {
  protected constructor(
    cacheKey: string,
    private readonly fromJson: JsonReader<T>,
  ) {
    super(cacheKey);
  }

  protected encode(value: T): unknown {
    return value.toJson();
  }

  protected decode(): T | undefined {
    const json = CachingService.getCachedJsonData(this.cacheKey);
    return json === undefined ? undefined : this.fromJson(json);
  }
}

/** A holder of a list of records, cached as a JSON array of their objects. */
export abstract class ListHolder<T extends JsonRecord> extends CachedHolder<T[]> {
  protected constructor(
    cacheKey: string,
    private readonly fromJson: JsonReader<T>,
  ) {
    super(cacheKey);
  }

  protected encode(value: T[]): unknown {
    return value.map((record) => record.toJson());
  }

  protected decode(): T[] | undefined {
    const list = CachingService.getCachedJsonDataList(this.cacheKey);
    return list === undefined ? undefined : list.map((json) => this.fromJson(json));
  }
}
