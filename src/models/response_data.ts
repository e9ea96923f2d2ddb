import { z } from 'zod';

import { J, type JsonObject, readJson } from './json';

const schema = z.object({ response: J.bool });

/** The reply of deleting a user. */
export class ResponseData {
  response: boolean;

  constructor(fields: z.output<typeof schema>) {
    this.response = fields.response;
  }

  static fromJson(json: unknown): ResponseData {
    return new ResponseData(readJson('ResponseData', schema, json));
  }

  toJson(): JsonObject {
    return { response: this.response };
  }
}
