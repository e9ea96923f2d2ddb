// Analytics: the events and user properties the app set, in order.
import { type CallLog } from './emitter';
import type { EventProperties, Platform } from '../types';

export interface LoggedEvent {
  name: string;
  properties?: EventProperties;
}

export class FakeAnalytics {
  events: LoggedEvent[] = [];
  userProperties: EventProperties = {};
  /**
   * Undefined until `setUserId` is called, so a test can tell an id set to null from one that was
   * never set.
   */
  userId: string | null | undefined;
  apiKey: string | undefined;
  sessionEvents = false;
  constructor(private log: CallLog) {}

  /** Names of the events logged so far, in order. */
  get eventNames(): string[] {
    return this.events.map((e) => e.name);
  }

  /**
   * The functions write to this fake's own fields, so a test can read the results straight from
   * the instance, whichever service object the app holds.
   */
  service(): Platform['analytics'] {
    return {
      enableSessionEvents: async () => {
        this.log.push('analytics.enableSessionEvents');
        this.sessionEvents = true;
      },
      init: async (apiKey) => {
        this.log.push('analytics.init');
        this.apiKey = apiKey;
      },
      logEvent: (name, properties) => {
        this.log.push(`analytics.logEvent:${name}`);
        // Without properties the key is left out rather than stored as undefined, which a strict
        // equality check would tell apart.
        this.events.push(properties === undefined ? { name } : { name, properties });
      },
      setUserProperties: (properties) => {
        this.log.push('analytics.setUserProperties');
        // Merges into what is there: `{ a: 1 }` and then `{ b: 2 }` leave both, and a repeated key
        // takes the later value.
        Object.assign(this.userProperties, properties);
      },
      setUserId: (uid) => {
        this.log.push('analytics.setUserId');
        this.userId = uid;
      },
    };
  }
}
