// Indexes in the order the user state reads each list, so a long history is read in index order
// instead of being sorted on every request.
import type { Migration } from '../migration';

const statements = [
  'create index notes_home_newest on notes (home_id, created_at desc, id desc)',
  'drop index notes_home',
  'create index photos_home_newest on photos (home_id, created_at desc, id desc)',
  'drop index photos_home',
  'create index gifts_home_newest on gifts (home_id, created_at desc, id desc)',
  'drop index gifts_home',
  'create index affections_home_newest on affections (home_id, created_at desc, id desc)',
  'drop index affections_home',
  'create index special_dates_home_day on special_dates (home_id, day, id)',
  'drop index special_dates_home',
  'create index diary_messages_entry_oldest on diary_messages (entry_id, created_at, id)',
  'drop index diary_messages_entry',
  'create index activity_notifications_newest on activity_notifications (recipient_uid, created_at desc, id desc)',
  'drop index activity_notifications_recipient',
  'create index pixel_games_home_order on pixel_games (home_id, created_at, id)',
];

export const migration0004: Migration = {
  version: 4,
  name: 'state_indexes',
  async up(tx) {
    for (const sql of statements) await tx.query(sql);
  },
};
