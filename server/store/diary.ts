// The diary's question of the day: the entry a partner started on that day, else the next question
// the home has not answered yet, taking the questions in turn from a point that moves every day.
import type { Queryable } from '../db/database';
import { daysBetween } from '../rules/days';

export interface TodaysQuestion {
  id: number;
  question: string;
  category: string;
  /** The entry already started for it, if any. */
  entryId?: number;
}

export async function todaysQuestion(
  tx: Queryable,
  homeId: number,
  today: string,
): Promise<TodaysQuestion | undefined> {
  const [started] = await tx.query<{ id: number; question: string; category: string; entry_id: number }>(
    `select q.id, q.question, q.category, e.id as entry_id from diary_entries e join diary_questions q on q.id = e.question_id
     where e.home_id = $1 and e.day = $2 order by e.id limit 1`,
    [homeId, today],
  );
  if (started)
    return {
      id: started.id,
      question: started.question,
      category: started.category,
      entryId: started.entry_id,
    };
  const open = await tx.query<{ id: number; question: string; category: string }>(
    `select q.id, q.question, q.category from diary_questions q
     where not exists (select 1 from diary_entries e where e.home_id = $1 and e.question_id = q.id) order by q.id`,
    [homeId],
  );
  if (open.length === 0) return undefined;
  const turn = ((daysBetween('2024-01-01', today) % open.length) + open.length) % open.length;
  return open[turn];
}
