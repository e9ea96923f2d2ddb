// Refusals and request reading shared by every route: a refusal is an `ApiError` with its status
// and the text the app may show; a body that does not read is a 400 naming the key.
import type { z } from 'zod';

export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const forbidden = (message: string) => new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);

// A path deeper than this is shortened: the message must stay short whatever the body holds.
const kShownKeys = 8;
const keyText = (path: (string | number)[]) =>
  path.length === 0
    ? 'The request body'
    : `"${path.slice(0, kShownKeys).join('.')}${path.length > kShownKeys ? '.…' : ''}"`;

/**
 * The first text in `value` that the database cannot keep as it was sent: a NUL character, or a
 * lone UTF-16 surrogate (which would be stored as U+FFFD). Walked without recursion, so a deeply
 * nested body cannot exhaust the stack.
 */
function badText(value: unknown): string | undefined {
  // Each entry points at its parent, so the path is built only for the text that is refused.
  const pending: { value: unknown; parent: number; key?: string | number }[] = [{ value, parent: -1 }];
  const pathOf = (index: number) => {
    const path: (string | number)[] = [];
    for (let at = index; at > 0; at = pending[at].parent) path.push(pending[at].key!);
    return keyText(path.reverse());
  };
  for (let i = 0; i < pending.length; i++) {
    const next = pending[i].value;
    if (typeof next === 'string') {
      if (next.includes('\u0000')) return `${pathOf(i)} must not contain NUL characters.`;
      if (!next.isWellFormed()) return `${pathOf(i)} is not valid Unicode text.`;
    } else if (Array.isArray(next)) {
      next.forEach((inner: unknown, key) => pending.push({ value: inner, parent: i, key }));
    } else if (next !== null && typeof next === 'object') {
      for (const [key, inner] of Object.entries(next)) pending.push({ value: inner, parent: i, key });
    }
  }
  return undefined;
}

/** Reads a request body with `schema`; any mismatch is a 400 that names the first bad key. */
export function readBody<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const textProblem = badText(body);
  if (textProblem) throw badRequest(textProblem);
  const result = schema.safeParse(body);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const key = keyText(issue ? issue.path.map(String) : []);
  const problem =
    issue?.code === 'invalid_type' && issue.input === undefined
      ? 'is missing'
      : (issue?.message ?? 'is not valid');
  throw badRequest(`${key} ${problem}.`);
}
