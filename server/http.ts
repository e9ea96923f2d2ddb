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

/** Reads a request body with `schema`; any mismatch is a 400 that names the first bad key. */
export function readBody<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const result = schema.safeParse(body);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const key = issue && issue.path.length > 0 ? `"${issue.path.map(String).join('.')}"` : 'The request body';
  const problem =
    issue?.code === 'invalid_type' && issue.input === undefined
      ? 'is missing'
      : (issue?.message ?? 'is not valid');
  throw badRequest(`${key} ${problem}.`);
}
