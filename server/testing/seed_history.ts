// Fills a couple's home with a long shared history straight in the database (the endpoints answer
// every addition with the whole list, so thousands of them would take hours). The server must not
// have the data folder open meanwhile: PGlite takes one process at a time.
import path from 'node:path';

import { openDatabase } from '../db/database';

export interface HistoryCounts {
  notes: number;
  diaryMessages: number;
  photos: number;
}

/** `dataDir` is the server's DATA_DIR. */
export async function seedHistory(
  dataDir: string,
  [userUid, partnerUid]: [string, string],
  counts: HistoryCounts,
): Promise<void> {
  const db = await openDatabase({ kind: 'pglite', dataDir: path.join(dataDir, 'pglite') });
  try {
    const [{ home_id: homeId }] = await db.query<{ home_id: number }>(
      'select home_id from users where uid = $1',
      [userUid],
    );
    const creator = (i: string) => `case when ${i} % 2 = 0 then $2 else $3 end`;
    const recipient = (i: string) => `case when ${i} % 2 = 0 then $3 else $2 end`;
    await db.query(
      `insert into notes (home_id, creator_uid, recipient_uid, text, sticker, read, created_at)
       select $1, ${creator('i')}, ${recipient('i')},
              'Note ' || i || ': thinking of you, see you tonight after work, love you lots', 'default', true,
              now() - make_interval(mins => i * 30)
       from generate_series(1, $4) i`,
      [homeId, userUid, partnerUid, counts.notes],
    );
    // One entry per question, on past days, each answered by both partners in turn.
    const questions = await db.query<{ id: number }>('select id from diary_questions order by id');
    const perEntry = Math.ceil(counts.diaryMessages / questions.length);
    await db.query(
      `insert into diary_entries (home_id, question_id, day, created_at)
       select $1, q.id, to_char(now() - make_interval(days => n::int + 1), 'YYYY-MM-DD'),
              now() - make_interval(days => n::int + 1)
       from unnest($2::int[]) with ordinality as q(id, n)`,
      [homeId, questions.map((q) => q.id)],
    );
    await db.query(
      `insert into diary_messages (entry_id, creator_uid, text, created_at, read)
       select e.id, ${creator('m')}, 'Answer ' || m || ': the day we met at the lake, and every day since', e.created_at, true
       from diary_entries e, generate_series(1, $4) m
       where e.home_id = $1 and (e.id - (select min(id) from diary_entries where home_id = $1)) * $4 + m <= $5`,
      [homeId, userUid, partnerUid, perEntry, counts.diaryMessages],
    );
    await db.query(
      `insert into photos (home_id, creator_uid, recipient_uid, file_name, caption, local_day, created_at)
       select $1, ${creator('i')}, ${recipient('i')}, 'seeded' || i || '.jpg', 'Photo ' || i || ' by the sea',
              to_char(now() - make_interval(hours => i * 6), 'YYYY-MM-DD'), now() - make_interval(hours => i * 6)
       from generate_series(1, $4) i`,
      [homeId, userUid, partnerUid, counts.photos],
    );
  } finally {
    await db.close();
  }
}
