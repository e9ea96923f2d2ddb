// One partner's account record at the backend.

import { J, type JsonObject, opt, readJson, writeDateTime, type Output } from './json';
import { Mood } from './mood';
import type { RecordFields } from './record_support';

const schema = J.object({
  uid: J.string,
  partnerUID: opt(J.string),
  name: J.string,
  email: J.string,
  pairingCode: J.string,
  mood: opt(J.string),
  moodLastUpdated: opt(J.dateTime),
  notificationsEnabled: J.bool,
  completedOnboarding: J.bool,
  gmtOffset: J.int,
  startVersion: J.string,
  currentVersion: J.string,
  lastSentAffection: opt(J.dateTime),
});

export type UserFromDBFields = RecordFields<Output<typeof schema>>;

export class UserFromDB implements UserFromDBFields {
  uid!: string;
  /** Absent while not paired. */
  partnerUID?: string;
  name!: string;
  email!: string;
  /** The code the partner enters to pair with this user. */
  pairingCode!: string;
  mood?: string;
  moodLastUpdated?: Date;
  notificationsEnabled!: boolean;
  completedOnboarding!: boolean;
  /** The device's offset from UTC in whole minutes, as last sent. */
  gmtOffset!: number;
  /** Version and build number at sign-up, joined by a point. */
  startVersion!: string;
  currentVersion!: string;
  /** The affection countdown counts from here. */
  lastSentAffection?: Date;

  constructor(fields: UserFromDBFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserFromDB {
    return new UserFromDB(readJson('UserFromDB', schema, json));
  }

  toJson(): JsonObject {
    return {
      uid: this.uid,
      partnerUID: this.partnerUID ?? null,
      name: this.name,
      email: this.email,
      pairingCode: this.pairingCode,
      mood: this.mood ?? null,
      moodLastUpdated: writeDateTime(this.moodLastUpdated),
      notificationsEnabled: this.notificationsEnabled,
      completedOnboarding: this.completedOnboarding,
      gmtOffset: this.gmtOffset,
      startVersion: this.startVersion,
      currentVersion: this.currentVersion,
      lastSentAffection: writeDateTime(this.lastSentAffection),
    };
  }

  get moodInstance(): Mood | undefined {
    return this.mood === undefined ? undefined : new Mood(this.mood);
  }
}
