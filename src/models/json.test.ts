/*
 * Pins what readJson reports when a read fails and what it returns when it succeeds. One small
 * schema covers an integer, an enumeration and a list of objects with an optional date, so each
 * failing row breaks a single key of an otherwise good value. The helper turns the thrown error
 * into a plain key and message pair that the table can compare.
 */
import { J, JsonReadError, opt, readJson } from './json';

const kShape = J.object({
  id: J.int,
  kind: J.enumOf(['hug', 'kiss']),
  items: J.list(J.object({ id: J.int, at: opt(J.dateTime) })),
});

function failureOf(json: unknown): { key: string; message: string } {
  try {
    readJson('Thing', kShape, json);
  } catch (e) {
    if (e instanceof JsonReadError) return { key: e.key, message: e.message };
    throw e;
  }
  // Sits outside the try, so a read that succeeds by mistake fails the test instead of being
  // caught above.
  throw new Error('read did not fail');
}

describe('readJson failures name the key path', () => {
  const ok = { id: 1, kind: 'hug', items: [{ id: 1 }] };
  it.each([
    ['the whole value', 'x', '', 'Could not read Thing: value is missing'],
    ['a top-level key', { ...ok, id: 'one' }, 'id', 'Could not read Thing: "id" is missing'],
    [
      'an enumeration',
      { ...ok, kind: 'wink' },
      'kind',
      'Could not read Thing: "kind" Invalid option: expected one of "hug"|"kiss"',
    ],
    ['a list', { ...ok, items: {} }, 'items', 'Could not read Thing: "items" is missing'],
    [
      'a key of a list element',
      { ...ok, items: [{ id: 1 }, { id: 2.5 }] },
      'items.1.id',
      'Could not read Thing: "items.1.id" is missing',
    ],
    [
      'an optional date of a list element',
      { ...ok, items: [{ id: 1, at: 'soon' }] },
      'items.0.at',
      'Could not read Thing: "items.0.at" is not an ISO-8601 date',
    ],
  ])('%s', (_, json, key, message) => {
    expect(failureOf(json)).toEqual({ key, message });
  });

  it('reads a good value whole', () => {
    const read = readJson('Thing', kShape, {
      id: 1,
      kind: 'kiss',
      extra: true,
      items: [{ id: 2, at: '2024-03-07T10:00:00Z' }, { id: 3 }],
    });
    // The unknown key "extra" must be gone, or toEqual fails. An undefined "at" and an absent one
    // count as equal here.
    expect(read).toEqual({
      id: 1,
      kind: 'kiss',
      items: [
        { id: 2, at: new Date('2024-03-07T10:00:00Z') },
        { id: 3, at: undefined },
      ],
    });
  });
});
