// The app's local key-value store: every key is loaded into memory when opened, reads answer from
// that copy at once, and writes change the copy at once and reach the disk later (not awaited).
import { platform } from '../platform';

type Value = string | boolean | number;

// Values are kept as JSON texts on disk so their type survives (a text "true" stays a text).
function encode(value: Value): string {
  return JSON.stringify(value);
}

function decode(text: string): Value | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

export class SharedPreferences {
  private static instance: Promise<SharedPreferences> | undefined;
  private values = new Map<string, Value>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /** The process's one store, opened (all keys read) on first use. */
  static getInstance(): Promise<SharedPreferences> {
    if (!SharedPreferences.instance) {
      const prefs = new SharedPreferences();
      SharedPreferences.instance = prefs.reload().then(
        () => prefs,
        (e: unknown) => {
          SharedPreferences.instance = undefined;
          throw e;
        },
      );
    }
    return SharedPreferences.instance;
  }

  /** Forgets the open store, so the next `getInstance` opens it anew (tests; a fresh process). */
  static resetForTesting(): void {
    SharedPreferences.instance = undefined;
  }

  /** Reads every key from disk again, replacing the in-memory copy. */
  async reload(): Promise<void> {
    await this.pending;
    const all = await platform.keyValueStore.getAll();
    const next = new Map<string, Value>();
    for (const [key, text] of Object.entries(all)) {
      const value = decode(text);
      if (value !== undefined) next.set(key, value);
    }
    this.values = next;
  }

  /** Resolves when every write started so far has reached the disk. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private write(task: () => Promise<void>): Promise<void> {
    const run = this.pending.then(task, task);
    this.pending = run.catch(() => undefined);
    return run;
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  /** The returned promise resolves when the value is on disk; callers usually do not wait. */
  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, Math.trunc(value));
  }

  private set(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    const text = encode(value);
    return this.write(() => platform.keyValueStore.setItem(key, text));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.write(() => platform.keyValueStore.removeItem(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.write(() => platform.keyValueStore.clear());
  }
}
