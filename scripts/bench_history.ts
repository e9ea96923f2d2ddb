// A paired couple's history written straight into the database, every kind of record from row
// `from` + 1 to `to`: the backend bench and the start-up bench grow a couple's state with it.
import type { Queryable } from '../server/db/database';

/**
 * Any object with these fields will do, such as the backend bench's Couple; seedHistory changes it
 * in place.
 */
export interface HistoryCouple {
  a: { uid: string };
  b: { uid: string };
  /** Set from the database. */
  homeId: number;
}

/** Grows every kind of record of the couple's history from `from` to `to` rows. */
export async function seedHistory(
  db: Queryable,
  couple: HistoryCouple,
  from: number,
  to: number,
): Promise<void> {
  // Nothing to add, and homeId is left as it was.
  if (to <= from) return;
  // The user must exist already: with no row, the destructuring throws.
  const [{ home_id: homeId }] = await db.query<{ home_id: number }>(
    'select home_id from users where uid = $1',
    [couple.a.uid],
  );
  couple.homeId = homeId;
  const p = [homeId, couple.a.uid, couple.b.uid, from + 1, to];
  // who(2) and who(3) always name opposite partners: for g = 4 they give `a` and `b`, for g = 5
  // `b` and `a`. A note thus never goes to its own writer.
  const who = (n: number) => `case when g % 2 = 0 then $${n}::text else $${n === 2 ? 3 : 2}::text end`;
  // A higher g is older: row 1,440 lies a full day before row 0's time. Growing the history
  // therefore adds at its old end.
  const at = `timestamptz '2031-05-13T00:00:00Z' - g * interval '1 minute'`;
  const series = 'from generate_series($4::integer, $5::integer) g';
  await db.query(
    `insert into notes (home_id, creator_uid, recipient_uid, text, sticker, read, created_at)
     select $1::integer, ${who(2)}, ${who(3)}, 'Note ' || g || ': thinking of you and the walk we took by the river', 'default', g % 3 = 0, ${at} ${series}`,
    p,
  );
  // One entry per question, whatever the range. These must exist before the messages, which attach
  // to them.
  await db.query(
    `insert into diary_entries (home_id, question_id, day, created_at)
     select $1::integer, id, '2031-05-01', timestamptz '2031-05-01T00:00:00Z' + id * interval '1 hour' from diary_questions
     on conflict do nothing`,
    [homeId],
  );
  // Spreads the messages over the home's first 20 entries: g = 23 skips 3 and lands on the fourth.
  // With fewer entries, an offset past the last finds none and the join drops that message.
  await db.query(
    `insert into diary_messages (entry_id, creator_uid, text, created_at, read)
     select e.id, ${who(2)}, 'Answer ' || g || ': the first trip we took together, without a doubt', ${at}, true
     ${series} join lateral (select id from diary_entries where home_id = $1::integer order by id offset (g % 20) limit 1) e on true`,
    p,
  );
  // The x keeps names apart: home 1, row 23 gives bench1x23.jpg and home 12, row 3 gives
  // bench12x3.jpg.
  await db.query(
    `insert into photos (home_id, creator_uid, recipient_uid, file_name, caption, local_day, created_at, liked_by_creator)
     select $1::integer, ${who(2)}, ${who(3)}, 'bench' || $1::integer || 'x' || g || '.jpg', 'Photo ' || g, '2031-05-13', ${at}, g % 2 = 0 ${series}`,
    p,
  );
  await db.query(
    `insert into gifts (home_id, sender_uid, content_id, wrap_content_id, message, popup_viewed, opened, created_at)
     select $1::integer, ${who(2)}, 101, 140, 'For you ' || g, true, true, ${at} ${series}`,
    p,
  );
  await db.query(
    `insert into affections (home_id, sender_uid, type, created_at, viewed)
     select $1::integer, ${who(2)}, 'hug', ${at}, true ${series}`,
    p,
  );
  // Days repeat after 700 rows: g = 750 falls on the same day as g = 50, 2030-02-20.
  await db.query(
    `insert into special_dates (home_id, creator_uid, type, day, description, recurring)
     select $1::integer, ${who(2)}, 'other', to_char(date '2030-01-01' + (g % 700), 'YYYY-MM-DD'), 'Day ' || g, false ${series}`,
    p,
  );
  // The `where` is there to use $1: PostgreSQL cannot determine the type of a parameter the
  // statement never mentions, and `p` passes all five.
  await db.query(
    `insert into activity_notifications (recipient_uid, type, message, created_at, viewed, glow_cleared)
     select ${who(2)}, 'note', 'wrote you a note', ${at}, true, true ${series} where $1::integer > 0`,
    p,
  );
}
