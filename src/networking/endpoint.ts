// What every endpoint function shares: the JSON body, the POST, the reply's reader and the standard
// failure texts.
import { now } from '../extensions/clock';
import { formatLocalDate } from '../extensions/iso_date';
import { type JsonObject, readJsonList } from '../models/json';
import { standardFailure } from './errors';
import { PostRequestHelper } from './request_helpers';

export type Reader<T> = (json: unknown) => T;

/** Today's local calendar date as the backend takes it ("userLocalDate"). */
export function userLocalDate(): string {
  return formatLocalDate(now());
}

/** `{ [key]: value }`, or nothing when the value is absent: for keys sent only when given. */
export function whenGiven<K extends string, V>(key: K, value: V | null | undefined): { [key in K]?: V } {
  return value === undefined || value === null ? {} : ({ [key]: value } as { [key in K]: V });
}

/** A reader of a JSON array whose elements are read one by one, in the reply's order. */
export function listOf<T>(recordName: string, fromJson: Reader<T>): Reader<T[]> {
  return (json) => readJsonList(recordName, fromJson, json);
}

/** Posts the body (built here, so a value that cannot be written fails like the request) and reads the reply. */
export async function postAndRead<T>(path: string, body: () => JsonObject, read: Reader<T>): Promise<T> {
  const reply = await new PostRequestHelper(JSON.stringify(body()), path).postData();
  return read(reply);
}

/** Runs `work`; any failure becomes the offline text or the generic text. */
export async function withStandardFailures<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw standardFailure(e);
  }
}

/** One backend change under the standard failure texts. */
export function postEndpoint<T>(path: string, body: () => JsonObject, read: Reader<T>): Promise<T> {
  return withStandardFailures(() => postAndRead(path, body, read));
}
