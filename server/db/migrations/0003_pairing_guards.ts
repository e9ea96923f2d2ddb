// Guards around pairing: wrong pairing codes by account and by address (kept for minutes, so a
// limit holds across processes), and the pairs of accounts that have been paired before.
import type { Migration } from '../migration';

const statements = [
  `create table pairing_attempts (
    key text not null,
    attempted_at timestamptz not null
  )`,
  'create index pairing_attempts_key on pairing_attempts (key, attempted_at)',
  'create index pairing_attempts_at on pairing_attempts (attempted_at)',
  // A digest of the two accounts' addresses (or uids), never the addresses themselves.
  `create table past_pairings (
    pair_key text primary key,
    first_paired_at timestamptz not null
  )`,
];

export const migration0003: Migration = {
  version: 3,
  name: 'pairing_guards',
  async up(tx) {
    for (const sql of statements) await tx.query(sql);
  },
};
