import type { JsonObject } from './json';

export interface ProtoUserFields {
  uid: string;
  name: string;
  email: string;
  /** Today's local date, "yyyy-MM-dd". */
  date: string;
  /** Titles of the onboarding reasons the user chose, in the order chosen. */
  onboardingResponses: string[];
  /** The device's offset from UTC in whole minutes. */
  gmtOffset: number;
  /** Version and build number joined by a point. */
  startVersion: string;
  platform?: string;
}

/** The body of the request that creates the user at the backend. */
export class ProtoUser {
  uid: string;
  name: string;
  email: string;
  date: string;
  onboardingResponses: string[];
  gmtOffset: number;
  startVersion: string;
  platform: string;

  constructor(fields: ProtoUserFields) {
    this.uid = fields.uid;
    this.name = fields.name;
    this.email = fields.email;
    this.date = fields.date;
    this.onboardingResponses = fields.onboardingResponses;
    this.gmtOffset = fields.gmtOffset;
    this.startVersion = fields.startVersion;
    this.platform = fields.platform ?? 'android';
  }

  toJson(): JsonObject {
    return {
      uid: this.uid,
      name: this.name,
      email: this.email,
      date: this.date,
      onboardingResponses: [...this.onboardingResponses],
      gmtOffset: this.gmtOffset,
      startVersion: this.startVersion,
      platform: this.platform,
    };
  }
}
