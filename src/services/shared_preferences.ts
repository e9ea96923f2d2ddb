// The app's local key-value store: every key is loaded into memory when opened, reads answer from
// that copy at once, and writes change the copy at once and reach the disk later (not awaited).
// A write that fails is reported once; the copy keeps the value, and the next write of the key heals
// the disk.
import { whenIdle } from '../extensions/when_idle';
import { platform } from '../platform';

type Value = string | boolean | number;

/** A text made on first read: a large copy is encoded when the app has time, not as it changes. */
class LaterText {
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
  /** Waiting writers that someone waits on: while any is queued, deferred texts do not wait. */
  private urgent = 0;
  /** Resolves the deferred texts' wait for an idle moment. */
  private idle: { promise: Promise<void>; open: () => void } | undefined;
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

  /** Reads every key from disk again, replacing the in-memory copy. */
  async reload(): Promise<void> {
    await this.whenWritten();
    const all = await platform.keyValueStore.getAll();
    const next = new Map<string, Stored>();
    for (const [key, text] of Object.entries(all)) {
      const value = decode(text);
      if (value !== undefined) next.set(key, value);
    }
    for (const key of this.unsaved) {
      const value = this.values.get(key);
      if (value === undefined) next.delete(key);
      else next.set(key, value);
    }
    this.values = next;
  }

  /** Resolves when every write started so far has reached the disk. */
  flush(): Promise<void> {
    return this.whenWritten();
  }

  private whenWritten(): Promise<void> {
    return this.urgently(() => this.pending.then(() => undefined));
  }

  /** Runs `wait` with the deferred texts written without waiting for an idle moment. */
  private urgently(wait: () => Promise<void>): Promise<void> {
    this.urgent++;
    this.idle?.open();
    const run = wait();
    const done = () => void this.urgent--;
    // Handled here; a failure still reaches whoever waits on `run`.
    void run.then(done, done);
    return run;
  }

  private write(task: () => Promise<void>): Promise<void> {
    const run = this.pending.then(task, task);
    this.pending = run.catch(() => undefined);
    return run;
  }

  /** A write a caller may wait on: the deferred texts queued before it go without waiting. */
  private urgentWrite(task: () => Promise<void>): Promise<void> {
    return this.urgently(() => this.write(task));
  }

  private waitForIdle(): Promise<void> {
    if (this.urgent > 0) return Promise.resolve();
    if (!this.idle) {
      let resolve!: () => void;
      const idle = {
        promise: new Promise<void>((r) => (resolve = r)),
        open: () => {
          if (this.idle === idle) this.idle = undefined;
          resolve();
        },
      };
      this.idle = idle;
      whenIdle(idle.open, kLaterWriteTimeoutMs);
    }
    return this.idle.promise;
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
   * large state's encoding then waits until the screen it changed has drawn. A later write of the
   * key replaces it unmade.
   */
  setStringLater(key: string, make: () => string): Promise<void> {
    const text = new LaterText(make);
    this.values.set(key, text);
    // Every text set before an idle moment goes at that moment.
    const turn = this.waitForIdle();
    return this.write(async () => {
      await turn;
      // Replaced or removed meanwhile: that later write has its own turn.
      if (this.values.get(key) !== text) return;
      const encoded = encode(text.value);
      await this.persist(
        [key],
        () => `"${key}" (${utf8Bytes(encoded)} bytes)`,
        () => platform.keyValueStore.setItem(key, encoded),
      );
    });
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
    // Encoded when the write runs, and its size counted only for a report: a large state's text
    // takes a while, which need not hold up the caller (a screen about to draw).
    return this.urgentWrite(() => {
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
    return this.urgentWrite(() =>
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
    return this.urgentWrite(() =>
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
