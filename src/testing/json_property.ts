// Property checks for record readers: whatever JSON arrives, a reader either returns a record or
// throws a `JsonReadError`, and a record it accepted writes JSON that reads back the same.
import fc from 'fast-check';

import { JsonReadError } from '../models/json';

type Path = (string | number)[];

const REMOVE = Symbol('remove');

type Mutation = {
  pathIndex: number;
  op:
    | 'delete'
    | 'null'
    | 'replace'
    | 'sameKind'
    | 'fraction'
    | 'text'
    | 'wrapInList'
    | 'emptyList'
    | 'emptyObject';
  replacement: unknown;
  number: number;
  text: string;
  bool: boolean;
};

function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** Every path inside `value`, the root included. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  const paths: Path[] = [prefix];
  if (Array.isArray(value)) {
    value.forEach((element, i) => paths.push(...pathsOf(element, [...prefix, i])));
  } else if (value !== null && typeof value === 'object') {
    for (const [key, element] of Object.entries(value)) paths.push(...pathsOf(element, [...prefix, key]));
  }
  return paths;
}

function replaceAt(root: unknown, path: Path, replace: (old: unknown) => unknown | typeof REMOVE): unknown {
  if (path.length === 0) {
    const next = replace(root);
    return next === REMOVE ? undefined : next;
  }
  let parent = root as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  const next = replace(parent[last]);
  if (next === REMOVE) {
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  } else parent[last] = next;
  return root;
}

function applyMutation(root: unknown, mutation: Mutation): unknown {
  // The root itself is covered by the arbitrary values; edit inside it when there is an inside.
  const all = pathsOf(root);
  const paths = all.length > 1 ? all.slice(1) : all;
  const path = paths[mutation.pathIndex % paths.length];
  return replaceAt(root, path, (old) => {
    switch (mutation.op) {
      case 'delete':
        return REMOVE;
      case 'null':
        return null;
      case 'replace':
        return mutation.replacement;
      case 'sameKind':
        // Another value of the same JSON type: the reader accepts it, what it builds must hold up.
        if (typeof old === 'number') return mutation.number;
        if (typeof old === 'string') return mutation.text;
        if (typeof old === 'boolean') return mutation.bool;
        return old;
      case 'fraction':
        return typeof old === 'number' ? old + 0.5 : 0.5;
      case 'text':
        return typeof old === 'string' ? `${old}x` : String(old);
      case 'wrapInList':
        return [old];
      case 'emptyList':
        return [];
      case 'emptyObject':
        return {};
    }
  });
}

/**
 * One to three random edits of `sample`: keys dropped or nulled, values of the same type (edge
 * numbers, odd texts), other types, fractions, wrong shapes.
 */
export function mutationsOf(sample: unknown): fc.Arbitrary<unknown> {
  const mutation: fc.Arbitrary<Mutation> = fc.record({
    pathIndex: fc.nat(),
    op: fc.constantFrom(
      'delete',
      'null',
      'replace',
      'sameKind',
      'sameKind',
      'fraction',
      'text',
      'wrapInList',
      'emptyList',
      'emptyObject',
    ),
    replacement: fc.jsonValue({ maxDepth: 2 }),
    number: fc.oneof(
      fc.integer(),
      fc.constantFrom(0, -1, 1, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
    ),
    text: fc.oneof(
      fc.string(),
      fc.constantFrom('', ' ', 'Z', '2024-03-07', '2024-03-07T10:00:00Z', '#FFFFFF'),
    ),
    bool: fc.boolean(),
  });
  return fc
    .oneof(
      { arbitrary: fc.array(mutation, { minLength: 1, maxLength: 1 }), weight: 3 },
      { arbitrary: fc.array(mutation, { minLength: 2, maxLength: 3 }), weight: 1 },
    )
    .map((mutations) => mutations.reduce<unknown>((json, m) => applyMutation(json, m), clone(sample)));
}

function readsBack(fromJson: (json: unknown) => unknown, record: unknown): void {
  if (record === null || typeof record !== 'object') return;
  const toJson = (record as { toJson?: unknown }).toJson;
  if (typeof toJson !== 'function') return;
  const written = JSON.stringify(toJson.call(record));
  const again = fromJson(JSON.parse(written)) as { toJson(): unknown };
  if (JSON.stringify(again.toJson()) !== written) {
    throw new Error(`Record did not read back what it wrote: ${written}`);
  }
}

export interface ReaderPropertyOptions {
  numRuns?: number;
  /** Also check that an accepted record's `toJson` reads back to the same JSON (default true). */
  roundTrip?: boolean;
}

/**
 * Feeds arbitrary JSON, arbitrary objects and (when given) random edits of a valid sample to
 * `fromJson`; fails when it throws anything but a `JsonReadError`. The sample itself must read.
 */
export function expectReaderThrowsOnlyReadErrors(
  fromJson: (json: unknown) => unknown,
  sampleValidJson?: unknown,
  options: ReaderPropertyOptions = {},
): void {
  const roundTrip = options.roundTrip ?? true;
  if (sampleValidJson !== undefined) {
    const record = fromJson(clone(sampleValidJson));
    if (roundTrip) readsBack(fromJson, record);
  }
  const inputs: fc.WeightedArbitrary<unknown>[] = [
    { arbitrary: fc.jsonValue(), weight: 1 },
    { arbitrary: fc.object(), weight: 1 },
  ];
  if (sampleValidJson !== undefined) inputs.push({ arbitrary: mutationsOf(sampleValidJson), weight: 4 });
  fc.assert(
    fc.property(fc.oneof(...inputs), (json) => {
      let record: unknown;
      try {
        record = fromJson(json);
      } catch (e) {
        if (e instanceof JsonReadError) return;
        throw e;
      }
      if (roundTrip) readsBack(fromJson, record);
    }),
    { numRuns: options.numRuns ?? 400 },
  );
}
