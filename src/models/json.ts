// Shared JSON reading rules of every record: required keys present, non-null and of their type
// (integers without a fraction), optional keys absent when missing or null, defaults taken then,
// unknown keys ignored, one bad list element failing the whole read.
//
// A record follows this shape:
//
//   const schema = z.object({ id: J.int, message: J.string, article: opt(J.string),
//                             createdAt: J.dateTime, viewed: withDefault(J.bool, false) });
//   export class Gift {
//     id!: number; ...
//     constructor(fields: z.output<typeof schema>) { Object.assign(this, fields); }
//     static fromJson(json: unknown): Gift { return new Gift(readJson('Gift', schema, json)); }
//     toJson(): JsonObject { return { id: this.id, article: this.article ?? null,
//                                     createdAt: writeDateTime(this.createdAt), ... }; }
//   }
//
// Nested records use `J.record(Item.fromJson)` so the nested class is built by its own reader.
import { z } from 'zod';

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

const dateTime = z.string().transform((text, ctx) => {
  const date = tryParseDateTime(text);
  if (!date) {
    ctx.addIssue({ code: 'custom', message: 'is not an ISO-8601 date' });
    return z.NEVER;
  }
  return date;
});

/** A nested record read by its own `fromJson`; its failure becomes an issue at this key. */
function record<T>(fromJson: (json: unknown) => T) {
  return z.unknown().transform((value, ctx) => {
    try {
      return fromJson(value);
    } catch (e) {
      const inner = e instanceof JsonReadError ? `${e.record}.${e.key}` : String(e);
      ctx.addIssue({ code: 'custom', message: `holds a bad record (${inner})` });
      return z.NEVER;
    }
  });
}

export const J = {
  string: z.string(),
  int: z.number().int(),
  number: z.number(),
  bool: z.boolean(),
  dateTime,
  record,
  list: <T extends z.ZodType>(element: T) => z.array(element),
  /** An enumeration travelling as its member's name. */
  enumOf: <const T extends readonly [string, ...string[]]>(names: T) => z.enum(names),
};

/** Absent when the key is missing or null. */
export function opt<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((v) => (v ?? undefined) as z.output<T> | undefined);
}

/** The default when the key is missing or null. */
export function withDefault<T extends z.ZodType>(schema: T, fallback: z.output<T>) {
  return schema.nullish().transform((v) => (v ?? fallback) as z.output<T>);
}

/** Reads `json` with `schema`; any failure becomes a `JsonReadError` naming the record and key. */
export function readJson<S extends z.ZodType>(recordName: string, schema: S, json: unknown): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const key = issue ? issue.path.map(String).join('.') : '';
  const detail =
    issue?.code === 'invalid_type' && issue.input === undefined
      ? 'is missing'
      : (issue?.message ?? 'is invalid');
  throw new JsonReadError(recordName, key, detail);
}

/** Reads a JSON array whose every element is read by `fromJson`. */
export function readJsonList<T>(recordName: string, fromJson: (json: unknown) => T, json: unknown): T[] {
  return readJson(recordName, z.array(record(fromJson)), json);
}

export function writeDateTime(date: Date): string;
export function writeDateTime(date: Date | undefined | null): string | null;
export function writeDateTime(date: Date | undefined | null): string | null {
  return date ? formatDateTime(date) : null;
}
