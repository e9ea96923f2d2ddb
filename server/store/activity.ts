// What every activity does besides its own change: stars for the couple, the user's and the
// couple's streak for the user's local day, and a notification and push message for the partner.
import type { Queryable } from '../db/database';
import type { PushMessage } from '../firebase';
import { type Activity, kRewards } from '../rules/points';
import { keepStreak } from '../rules/streaks';
import type { Me, UserRow } from './rows';

/** Push messages to send once the transaction that made them has committed. */
export type Outbox = PushMessage[];

/** Awards the activity's stars (within its daily allowance) and keeps both streaks; updates `me`. */
export async function completeActivity(
  tx: Queryable,
  me: Me,
  activity: Activity,
  day: string,
): Promise<void> {
  const reward = kRewards[activity];
  if (reward.points > 0) {
    const [count] = await tx.query<{ times: number }>(
      `insert into reward_counts (uid, kind, day, times) values ($1, $2, $3, 1)
       on conflict (uid, kind, day) do update set times = reward_counts.times + 1 returning times`,
      [me.user.uid, activity, day],
    );
    if (count.times <= reward.timesPerDay) {
      const [home] = await tx.query<{ points: number }>(
        'update homes set points = points + $2 where id = $1 returning points',
        [me.home.id, reward.points],
      );
      me.home.points = home.points;
    }
  }

  const mine = keepStreak(
    { streak: me.user.individual_streak, lastDay: me.user.streak_day ?? undefined },
    day,
  );
  await tx.query('update users set individual_streak = $2, streak_day = $3 where uid = $1', [
    me.user.uid,
    mine.streak,
    mine.lastDay,
  ]);
  await tx.query('insert into streak_days (uid, day) values ($1, $2) on conflict do nothing', [
    me.user.uid,
    day,
  ]);
  me.user.individual_streak = mine.streak;
  me.user.streak_day = mine.lastDay ?? null;

  if (!me.partner) return;
  const partnerDone = await tx.query('select 1 from streak_days where uid = $1 and day = $2', [
    me.partner.uid,
    day,
  ]);
  if (partnerDone.length === 0) return;
  const ours = keepStreak(
    { streak: me.home.couple_streak, lastDay: me.home.couple_streak_day ?? undefined },
    day,
  );
  await tx.query('update homes set couple_streak = $2, couple_streak_day = $3 where id = $1', [
    me.home.id,
    ours.streak,
    ours.lastDay,
  ]);
  me.home.couple_streak = ours.streak;
  me.home.couple_streak_day = ours.lastDay ?? null;
}

/** The screen a push message about each kind of activity opens. */
const kPageForType: Readonly<Record<string, string>> = {
  mood: 'mood',
  music: 'music',
  note: 'note',
  diary: 'diary',
  pet: 'pet',
  plant: 'plant',
  triviaGame: 'triviaGame',
  pixelGame: 'pixelGame',
  photo: 'photo',
  specialDate: 'profile',
};

/** A push message for `to`, when that user has a device and has push messages switched on. */
export function pushTo(
  outbox: Outbox,
  to: UserRow | undefined,
  data: Record<string, string>,
  body?: string,
): void {
  if (!to?.fcm_token || !to.notifications_enabled) return;
  outbox.push({ token: to.fcm_token, data, notification: body ? { title: 'Tavimoor', body } : undefined });
}

/**
 * Tells the partner what the user did: an activity notification (its message follows the user's
 * name in the list) and a push message that reloads the partner's state.
 */
export async function tellPartner(
  tx: Queryable,
  outbox: Outbox,
  me: Me,
  type: string,
  message: string,
  now: Date,
  extraData: Record<string, string> = {},
): Promise<void> {
  if (!me.partner) return;
  await tx.query(
    'insert into activity_notifications (recipient_uid, type, message, created_at) values ($1, $2, $3, $4)',
    [me.partner.uid, type, message, now],
  );
  const page = kPageForType[type];
  pushTo(
    outbox,
    me.partner,
    { updateUserData: 'true', ...(page ? { pageToShow: page } : {}), ...extraData },
    `${capitalised(me.user.name)} ${message}`,
  );
}

function capitalised(name: string): string {
  return name.length === 0 ? name : name[0].toUpperCase() + name.slice(1);
}
