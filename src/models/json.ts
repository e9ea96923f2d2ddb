// Shared JSON reading rules of every record: required keys present, non-null and of their type
// (integers without a fraction), optional keys absent when missing or null, defaults taken then,
// unknown keys ignored, one bad list element failing the whole read.
//
// A record follows this shape:
//
//   const schema = J.object({ id: J.int, message: J.string, article: opt(J.string),
//                             createdAt: J.dateTime, viewed: withDefault(J.bool, false) });
//   export class Gift {
//     id!: number; ...
//     constructor(fields: Output<typeof schema>) { Object.assign(this, fields); }
//     static fromJson(json: unknown): Gift { return new Gift(readJson('Gift', schema, json)); }
//     toJson(): JsonObject { return { id: this.id, article: this.article ?? null,
//                                     createdAt: writeDateTime(this.createdAt), ... }; }
//   }
//
// Nested records use `J.record(Item.fromJson)` so the nested class is built by its own reader.
import { formatDateTime, tryParseDateTime } from '../extensions/iso_date';

export type JsonObject = { [key: string]: unknown };

/** The one error a record reader throws: names the record and the key path that failed. */
export class JsonReadError extends Error {
  readonly record: string;
  readonly key: string;
  constructor(record: string, key: string, detail: string) {
    super(`Could not read ${record}: ${key ? `"${key}"` : 'value'} ${detail}`);
    this.name = 'JsonReadError';
    this.record = record;
    this.key = key;
  }
}

// A small validator of our own: the few shapes the records use, read in one pass that stops at the
// first failure (keys in their declared order, list elements in order).

/** Where a value sits: its key under its parent's path (none at the top). */
type Path = { readonly up: Path; readonly key: string | number } | undefined;

function pathText(path: Path): string {
  const keys: string[] = [];
  for (let p = path; p; p = p.up) keys.unshift(String(p.key));
  return keys.join('.');
}

/** A failure at `path`: a value of the wrong type (or none), or a rule of the value's own. */
class ReadFailure {
  constructor(
    readonly path: Path,
    readonly wrongType: boolean,
    readonly message: string,
  ) {}
}

/**
 * Reads one JSON value into `T`, or throws a `ReadFailure`. The value sits at `key` under `path`
 * (at `path` itself without a key): the full path is made only for a failure, since a large state
 * has a great many values.
 */
export interface Schema<T> {
  read(value: unknown, path: Path, key?: string | number): T;
}

export type Output<S> = S extends Schema<infer T> ? T : never;

function at(path: Path, key: string | number | undefined): Path {
  return key === undefined ? path : { up: path, key };
}

function wrongType(path: Path, key?: string | number): never {
  throw new ReadFailure(at(path, key), true, 'has the wrong type');
}

function schema<T>(read: (value: unknown, path: Path, key?: string | number) => T): Schema<T> {
  return { read };
}

const kMaxSafe = Number.MAX_SAFE_INTEGER;

const string = schema((v, path, key) => (typeof v === 'string' ? v : wrongType(path, key)));
const number = schema((v, path, key) =>
  typeof v === 'number' && Number.isFinite(v) ? v : wrongType(path, key),
);
const int = schema((v, path, key) => {
  const n = number.read(v, path, key);
  if (!Number.isInteger(n)) wrongType(path, key);
  if (n > kMaxSafe) throw new ReadFailure(at(path, key), false, `Too big: expected int to be <=${kMaxSafe}`);
  if (n < -kMaxSafe)
    throw new ReadFailure(at(path, key), false, `Too small: expected int to be >=${-kMaxSafe}`);
  return n;
});
const bool = schema((v, path, key) => (typeof v === 'boolean' ? v : wrongType(path, key)));

const dateTime = schema((v, path, key) => {
  const date = tryParseDateTime(string.read(v, path, key));
  if (!date) throw new ReadFailure(at(path, key), false, 'is not an ISO-8601 date');
  return date;
});

/** A nested record read by its own `fromJson`; its failure becomes a failure at this key. */
function record<T>(fromJson: (json: unknown) => T): Schema<T> {
  return schema((v, path, key) => {
    try {
      return fromJson(v);
    } catch (e) {
      const inner = e instanceof JsonReadError ? `${e.record}.${e.key}` : String(e);
      throw new ReadFailure(at(path, key), false, `holds a bad record (${inner})`);
    }
  });
}

function list<T>(element: Schema<T>): Schema<T[]> {
  return schema((v, path, key) => {
    if (!Array.isArray(v)) wrongType(path, key);
    const here = at(path, key);
    return (v as unknown[]).map((e, i) => element.read(e, here, i));
  });
}

/** An enumeration travelling as its member's name. */
function enumOf<const T extends readonly [string, ...string[]]>(names: T): Schema<T[number]> {
  const known = new Set<string>(names);
  const expected = names.map((n) => JSON.stringify(n)).join('|');
  return schema((v, path, key) => {
    if (typeof v === 'string' && known.has(v)) return v as T[number];
    throw new ReadFailure(at(path, key), false, `Invalid option: expected one of ${expected}`);
  });
}

type Shape = Record<string, Schema<unknown>>;

/** An object with the given keys; other keys are ignored. */
function object<S extends Shape>(shape: S): Schema<{ [K in keyof S]: Output<S[K]> }> {
  const keys = Object.keys(shape);
  return schema((v, path, key) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) wrongType(path, key);
    const source = v as JsonObject;
    const here = at(path, key);
    const out: Record<string, unknown> = {};
    for (const k of keys) out[k] = shape[k].read(source[k], here, k);
    return out as { [K in keyof S]: Output<S[K]> };
  });
}

export const J = { string, int, number, bool, dateTime, record, list, enumOf, object };

/** Absent when the key is missing or null. */
export function opt<T>(inner: Schema<T>): Schema<T | undefined> {
  return schema((v, path, key) => (v === undefined || v === null ? undefined : inner.read(v, path, key)));
}

/** The default when the key is missing or null. */
export function withDefault<T>(inner: Schema<T>, fallback: T): Schema<T> {
  return schema((v, path, key) => (v === undefined || v === null ? fallback : inner.read(v, path, key)));
}

/** Reads `json` with `schema`; any failure becomes a `JsonReadError` naming the record and key. */
export function readJson<S extends Schema<unknown>>(recordName: string, reader: S, json: unknown): Output<S> {
  try {
    return reader.read(json, undefined) as Output<S>;
  } catch (e) {
    if (!(e instanceof ReadFailure)) throw e;
    // A value of the wrong type reads as no value at all.
    throw new JsonReadError(recordName, pathText(e.path), e.wrongType ? 'is missing' : e.message);
  }
}

/** Reads a JSON array whose every element is read by `fromJson`. */
export function readJsonList<T>(recordName: string, fromJson: (json: unknown) => T, json: unknown): T[] {
  return readJson(recordName, list(record(fromJson)), json);
}

export function writeDateTime(date: Date): string;
export function writeDateTime(date: Date | undefined | null): string | null;
export function writeDateTime(date: Date | undefined | null): string | null {
  return date ? formatDateTime(date) : null;
}
