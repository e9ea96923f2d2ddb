/*
 * Reads a JSON object with one boolean into a record and writes it back; readJson applies the
 * schema before the constructor sees the value.
 */
import { J, type JsonObject, readJson, type Output } from './json';

const schema = J.object({ response: J.bool });

/** The reply of deleting a user. */
export class ResponseData {
  response: boolean;

  constructor(fields: Output<typeof schema>) {
    this.response = fields.response;
  }

  static fromJson(json: unknown): ResponseData {
    return new ResponseData(readJson('ResponseData', schema, json));
  }

  toJson(): JsonObject {
    return { response: this.response };
  }
}
