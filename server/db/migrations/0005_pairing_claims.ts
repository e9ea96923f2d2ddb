// Pairing-code lookups are claimed before the code is looked up, and a claim whose code named
// someone is given back: each claim needs a name of its own.
import type { Migration } from '../migration';

export const migration0005: Migration = {
  version: 5,
  name: 'pairing_claims',
  async up(tx) {
    await tx.query(
      'alter table pairing_attempts add column id bigint generated always as identity primary key',
    );
  },
};
