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

const keyText = (path: (string | number)[]) => (path.length > 0 ? `"${path.join('.')}"` : 'The request body');

/**
 * The first text in `value` that the database cannot keep as it was sent: a NUL character, or a
 * lone UTF-16 surrogate (which would be stored as U+FFFD).
 */
function badText(value: unknown, path: (string | number)[] = []): string | undefined {
  if (typeof value === 'string') {
    if (value.includes('\u0000')) return `${keyText(path)} must not contain NUL characters.`;
    if (!value.isWellFormed()) return `${keyText(path)} is not valid Unicode text.`;
    return undefined;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = badText(value[i], [...path, i]);
      if (found) return found;
    }
  } else if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      const found = badText(inner, [...path, key]);
      if (found) return found;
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
