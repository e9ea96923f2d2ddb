// The app's local key-value store: every key is loaded into memory when opened, reads answer from
// that copy at once, and writes change the copy at once and reach the disk later (not awaited).
// A write that fails is reported once; the copy keeps the value, and the next write of the key heals
// the disk.
import { whenIdle } from '../platform/when_idle';
import { platform } from '../platform';

type Value = string | boolean | number;

/** A text made on first read: a large copy is encoded when the app has time, not as it changes. */
class LaterText {
  /** Queued for the disk. */
  queued = false;
  private text: string | undefined;
  constructor(private make: (() => string) | undefined) {}
  get value(): string {
    if (this.make) {
      this.text = this.make();
      this.make = undefined;
    }
    return this.text as string;
  }
}

type Stored = Value | LaterText;

/** The longest a deferred text waits for an idle moment. */
const kLaterWriteTimeoutMs = 1_000;

// Values are kept as JSON texts on disk so their type survives (a text "true" stays a text).
function encode(value: Value): string {
  return JSON.stringify(value);
}

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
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
  private values = new Map<string, Stored>();
  private pending: Promise<unknown> = Promise.resolve();
  /** Deferred texts not on disk yet, by key. */
  private deferred = new Map<string, LaterText>();
  private deferredScheduled = false;
  /** Keys whose last write did not reach the disk: the copy is right for them, the disk is not. */
  private unsaved = new Set<string>();
  /** Keys whose failure was reported and has not been healed since. */
  private reported = new Set<string>();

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

  /**
   * Reads every key from disk again, replacing the in-memory copy. Deferred texts stay deferred and
   * are kept over the disk's, as keys whose write failed are.
   */
  async reload(): Promise<void> {
    await this.pending;
    const all = await platform.keyValueStore.getAll();
    const next = new Map<string, Stored>();
    for (const [key, text] of Object.entries(all)) {
      const value = decode(text);
      if (value !== undefined) next.set(key, value);
    }
    for (const key of [...this.unsaved, ...this.deferred.keys()]) {
      const value = this.values.get(key);
      if (value === undefined) next.delete(key);
      else next.set(key, value);
    }
    this.values = next;
  }

  /** Resolves when every write started so far has reached the disk, deferred texts included. */
  flush(): Promise<void> {
    this.queueDeferred();
    return this.pending.then(() => undefined);
  }

  private write(task: () => Promise<void>): Promise<void> {
    const run = this.pending.then(task, task);
    this.pending = run.catch(() => undefined);
    return run;
  }

  private scheduleDeferred(): void {
    if (this.deferredScheduled) return;
    this.deferredScheduled = true;
    whenIdle(() => {
      this.deferredScheduled = false;
      this.queueDeferred();
    }, kLaterWriteTimeoutMs);
  }

  /** Queues every deferred text for the disk, behind the writes queued before. */
  private queueDeferred(): void {
    for (const [key, text] of this.deferred) {
      if (text.queued) continue;
      text.queued = true;
      void this.write(async () => {
        // Replaced or removed meanwhile: that later write has its own turn.
        if (this.deferred.get(key) !== text) return;
        try {
          const encoded = encode(text.value);
          await this.persist(
            [key],
            () => `"${key}" (${utf8Bytes(encoded)} bytes)`,
            () => platform.keyValueStore.setItem(key, encoded),
          );
        } finally {
          if (this.deferred.get(key) === text) this.deferred.delete(key);
        }
      });
    }
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    if (v instanceof LaterText) return v.value;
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

  /**
   * Sets `key` to the text `make` gives, made when it is first read or once the app is idle: a
   * large state's encoding then waits until the screen it changed has drawn. Not awaited; a later
   * write of the key replaces it unmade.
   */
  setStringLater(key: string, make: () => string): void {
    const text = new LaterText(make);
    this.values.set(key, text);
    this.deferred.set(key, text);
    this.scheduleDeferred();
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
    this.deferred.delete(key);
    // Encoded when the write runs, and its size counted only for a report: a large state's text
    // takes a while, which need not hold up the caller (a screen about to draw).
    return this.write(() => {
      const text = encode(value);
      return this.persist(
        [key],
        () => `"${key}" (${utf8Bytes(text)} bytes)`,
        () => platform.keyValueStore.setItem(key, text),
      );
    });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.deferred.delete(key);
    return this.write(() =>
      this.persist(
        [key],
        () => `"${key}" (0 bytes)`,
        () => platform.keyValueStore.removeItem(key),
      ),
    );
  }

  clear(): Promise<void> {
    // A clear that reaches the disk also settles every key that failed before it.
    const keys = [...new Set([...this.values.keys(), ...this.unsaved])];
    this.values.clear();
    this.deferred.clear();
    return this.write(() =>
      this.persist(
        keys,
        () => 'the cleared store',
        () => platform.keyValueStore.clear(),
      ),
    );
  }

  /** Runs one disk write; `what` names it in the report (the key and the size written). */
  private async persist(keys: string[], what: () => string, task: () => Promise<void>): Promise<void> {
    try {
      await task();
    } catch (e) {
      for (const key of keys) this.unsaved.add(key);
      this.report(keys, what(), e);
      throw e;
    }
    for (const key of keys) {
      this.unsaved.delete(key);
      this.reported.delete(key);
    }
  }

  private report(keys: string[], what: string, error: unknown): void {
    const fresh = keys.filter((k) => !this.reported.has(k));
    if (keys.length > 0 && fresh.length === 0) return;
    for (const key of fresh) this.reported.add(key);
    try {
      platform.crashReporting.recordError(error, { fatal: false, reason: `Could not store ${what}` });
    } catch {
      // A background execution may run without crash reporting.
    }
  }
}
