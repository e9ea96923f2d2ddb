// Reads a home's rows and builds the app's own records from them, so every reply is written by the
// records' writers. Lists come newest first unless said otherwise.
import { ActivityNotification } from '../../src/models/activity_notification';
import { Affection } from '../../src/models/affection';
import { DiaryEntry } from '../../src/models/diary_entry';
import { DiaryMessage } from '../../src/models/diary_message';
import { Gift } from '../../src/models/gift';
import { Item } from '../../src/models/item';
import { Pet } from '../../src/models/pet';
import { PixelGame, type PixelGameCompletionStatus } from '../../src/models/pixel_game';
import { Plant } from '../../src/models/plant';
import { PlantStageData } from '../../src/models/plant_stage_data';
import { Song } from '../../src/models/song';
import { StreakData, StreakWeekData } from '../../src/models/streak_data';
import { TriviaGame, type TriviaGameCompletionStatus } from '../../src/models/trivia_game';
import { TriviaGameQuestion } from '../../src/models/trivia_game_question';
import { UserFromDB } from '../../src/models/user_from_db';
import type { TriviaQuestionContent } from '../content/trivia';
import type { Queryable } from '../db/database';
import { addDays } from '../rules/days';
import { completedOn, currentStreak, weekStrip } from '../rules/streaks';
import type { Me, UserRow } from './rows';

/**
 * Turns a database null into undefined, which is how the records express a missing value. It tests
 * for null and undefined alone, so 0, false and an empty string pass through unchanged.
 */
const orNone = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

export function userRecord(row: UserRow): UserFromDB {
  return new UserFromDB({
    uid: row.uid,
    partnerUID: orNone(row.partner_uid),
    name: row.name,
    email: row.email,
    pairingCode: row.pairing_code,
    mood: orNone(row.mood),
    moodLastUpdated: orNone(row.mood_last_updated),
    notificationsEnabled: row.notifications_enabled,
    completedOnboarding: row.completed_onboarding,
    gmtOffset: row.gmt_offset,
    startVersion: row.start_version,
    currentVersion: row.current_version,
    lastSentAffection: orNone(row.last_sent_affection),
  });
}

/**
 * The stored streak numbers are not sent as they stand: currentStreak and completedOn weigh each
 * one, with its last day, against today. The caller therefore has to pass the user's current day,
 * or both the counts and the completed flags are judged against the wrong one.
 */
export async function streakRecord(tx: Queryable, me: Me, today: string): Promise<StreakData> {
  const individual = { streak: me.user.individual_streak, lastDay: orNone(me.user.streak_day) };
  const couple = { streak: me.home.couple_streak, lastDay: orNone(me.home.couple_streak_day) };
  // Read by uid, so the strip shows this user's own days and not the couple's.
  const days = await tx.query<{ day: string }>('select day from streak_days where uid = $1 and day >= $2', [
    me.user.uid,
    // The week strip never reaches further back than a week.
    addDays(today, -7),
  ]);
  const strip = weekStrip(
    today,
    days.map((d) => d.day),
  );
  // Without a partner the couple's streak is reported as 0 and not completed, whatever numbers the
  // home row still holds.
  return new StreakData({
    individualStreak: currentStreak(individual, today),
    coupleStreak: me.partner ? currentStreak(couple, today) : 0,
    completedIndividualStreakToday: completedOn(individual, today),
    completedCoupleStreakToday: me.partner ? completedOn(couple, today) : false,
    streakWeekData: new StreakWeekData(strip),
  });
}

/**
 * One catalogue item joined with a home's state for it. The quantity is null when the home has no
 * row for the item, or has one that stores no count.
 */
interface ItemRow {
  content_id: number;
  type: string;
  name: string;
  price: number;
  icon: string;
  preview_icon: string | null;
  gift_category: string | null;
  gift_subgroup: string | null;
  gift_subgroup_default: boolean | null;
  gift_subgroup_name: string | null;
  consumable: boolean;
  owned: boolean;
  in_use: boolean;
  quantity: number | null;
}

/**
 * The home is matched in the join condition, not in a where clause, so items the home has no row
 * for stay in the result, with owned and in_use turned from null to false. Callers append their
 * own where or order by; $1 is the home's id, and further parameters start at $2.
 */
const kItemSelect = `select c.content_id, c.type, c.name, c.price, c.icon, c.preview_icon, c.gift_category, c.gift_subgroup,
    c.gift_subgroup_default, c.gift_subgroup_name, c.consumable,
    coalesce(h.owned, false) as owned, coalesce(h.in_use, false) as in_use, h.quantity
  from catalogue_items c left join home_items h on h.content_id = c.content_id and h.home_id = $1`;

/**
 * A consumable the home has never held shows a quantity of 0, while an item that is not consumable
 * has no quantity at all, even if its row stores one.
 */
function itemRecord(row: ItemRow): Item {
  return new Item({
    contentId: row.content_id,
    icon: row.icon,
    iconURL: '',
    name: row.name,
    type: row.type,
    price: row.price,
    owned: row.owned,
    inUse: row.in_use,
    quantity: row.consumable ? (row.quantity ?? 0) : undefined,
    previewIcon: orNone(row.preview_icon),
    giftCategory: orNone(row.gift_category),
    giftSubgroup: orNone(row.gift_subgroup),
    giftSubgroupDefault: orNone(row.gift_subgroup_default),
    giftSubgroupName: orNone(row.gift_subgroup_name),
  });
}

/** The whole catalogue with this home's owned, in-use and quantity state. */
export async function itemRecords(tx: Queryable, homeId: number): Promise<Item[]> {
  return (await tx.query<ItemRow>(`${kItemSelect} order by c.content_id`, [homeId])).map(itemRecord);
}

export async function oneItemRecord(tx: Queryable, homeId: number, contentId: number): Promise<Item> {
  // The id must be in the catalogue, since the first row is used without a check. The home need
  // not own the item: it then comes back with owned false.
  const rows = await tx.query<ItemRow>(`${kItemSelect} where c.content_id = $2`, [homeId, contentId]);
  return itemRecord(rows[0]);
}

export async function petRecord(tx: Queryable, homeId: number): Promise<Pet> {
  // Relies on the pets row that createHome inserts; without one, reading row.id would throw. The
  // Record part of the type lets the nullable date columns be read by name without listing them.
  const [row] = await tx.query<
    Record<string, Date | null> & { id: number; name: string | null; adopted_at: Date }
  >('select * from pets where home_id = $1', [homeId]);
  return new Pet({
    id: row.id,
    name: orNone(row.name),
    adoptedAt: row.adopted_at,
    lastFed: orNone(row.last_fed),
    lastPlayedWith: orNone(row.last_played_with),
    lastPetted: orNone(row.last_petted),
    dogAdoptedAt: orNone(row.dog_adopted_at),
  });
}

export async function plantRecord(tx: Queryable, homeId: number): Promise<Plant> {
  // As with the pet, the row comes from createHome and is expected to exist.
  const [row] = await tx.query<{
    id: number;
    name: string | null;
    planted_at: Date;
    last_watered: Date | null;
    last_fertilized: Date | null;
    progress_points: number;
  }>('select * from plants where home_id = $1', [homeId]);
  // Picks the highest threshold the plant has reached. With stages starting at 0, 50 and 120, a
  // plant with 70 points matches the first two, and the descending order puts 50 first; exactly
  // 120 points already gives the third. Some stage must start at or below the plant's points, or
  // there is no row to build the stage data from.
  const [stage] = await tx.query<{
    stage_id: number;
    stage_name: string;
    stage_icon: string;
    points_for_current_stage: number;
    points_for_next_stage: number | null;
  }>(
    'select * from plant_stages where points_for_current_stage <= $1 order by points_for_current_stage desc limit 1',
    [row.progress_points],
  );
  return new Plant({
    id: row.id,
    name: orNone(row.name),
    plantedAt: row.planted_at,
    lastWatered: orNone(row.last_watered),
    lastFertilized: orNone(row.last_fertilized),
    progressPoints: row.progress_points,
    stageData: new PlantStageData({
      stageId: stage.stage_id,
      stageName: stage.stage_name,
      stageIcon: stage.stage_icon,
      stageIconURL: '',
      pointsForCurrentStage: stage.points_for_current_stage,
      pointsForNextStage: orNone(stage.points_for_next_stage),
    }),
  });
}

export async function giftRecords(tx: Queryable, homeId: number, onlyId?: number): Promise<Gift[]> {
  // One query serves both the list and a single gift: a null $2 switches the id filter off, and
  // the cast tells Postgres the type of a parameter it could not infer from "is null". The home
  // filter applies either way, so an id from another home gives an empty list. The catalogue is
  // joined twice, once for the gift and once for its wrapping. Gifts created at the same instant
  // are ordered by id, which keeps the order stable.
  const rows = await tx.query<{
    id: number;
    sender_uid: string;
    message: string;
    popup_viewed: boolean;
    opened: boolean;
    created_at: Date;
    icon: string;
    name: string;
    article: string | null;
    wrap_icon: string;
  }>(
    `select g.id, g.sender_uid, g.message, g.popup_viewed, g.opened, g.created_at, c.icon, c.name, c.article, w.icon as wrap_icon
     from gifts g join catalogue_items c on c.content_id = g.content_id join catalogue_items w on w.content_id = g.wrap_content_id
     where g.home_id = $1 and ($2::integer is null or g.id = $2) order by g.created_at desc, g.id desc`,
    [homeId, onlyId ?? null],
  );
  return rows.map(
    (r) =>
      new Gift({
        id: r.id,
        senderUID: r.sender_uid,
        message: r.message,
        giftPopupViewed: r.popup_viewed,
        opened: r.opened,
        createdAt: r.created_at,
        icon: r.icon,
        iconURL: '',
        giftWrapIcon: r.wrap_icon,
        giftWrapIconURL: '',
        name: r.name,
        article: orNone(r.article),
      }),
  );
}

export async function affectionRecords(tx: Queryable, homeId: number, onlyId?: number): Promise<Affection[]> {
  // Uses the same optional id filter as giftRecords, again within the home, so a single gesture
  // comes back as a list of one or none.
  const rows = await tx.query<{
    id: number;
    sender_uid: string;
    type: string;
    created_at: Date;
    viewed: boolean;
  }>(
    `select * from affections where home_id = $1 and ($2::integer is null or id = $2) order by created_at desc, id desc`,
    [homeId, onlyId ?? null],
  );
  return rows.map(
    (r) =>
      new Affection({
        id: r.id,
        senderUID: r.sender_uid,
        type: r.type,
        createdAt: r.created_at,
        viewed: r.viewed,
      }),
  );
}

interface EntryRow {
  id: number;
  question_id: number;
  question: string;
  category: string;
  created_at: Date;
}

interface MessageRow {
  id: number;
  entry_id: number;
  creator_uid: string;
  text: string;
  created_at: Date;
  read: boolean;
}

/** Each entry with its messages, oldest first; the messages are grouped in one pass. */
function entryRecords(entries: EntryRow[], messages: MessageRow[]): DiaryEntry[] {
  // Messages keep the order they arrive in, so the query has to sort them; the grouping does not.
  // The entries likewise keep the order of their own array.
  const byEntry = new Map<number, DiaryMessage[]>();
  for (const m of messages) {
    let list = byEntry.get(m.entry_id);
    // The new array goes into the map and into list at once, so the push below fills the same
    // array the map holds.
    if (!list) byEntry.set(m.entry_id, (list = []));
    list.push(
      new DiaryMessage({
        id: m.id,
        creatorUID: m.creator_uid,
        text: m.text,
        createdAt: m.created_at,
        read: m.read,
      }),
    );
  }
  // An entry nobody has written in yet is missing from the map and gets an empty list.
  return entries.map(
    (e) =>
      new DiaryEntry({
        id: e.id,
        questionId: e.question_id,
        question: e.question,
        category: e.category,
        createdAt: e.created_at,
        diaryMessages: byEntry.get(e.id) ?? [],
      }),
  );
}

/**
 * Question and category come from the question's row, not from the entry, so a change to the
 * question's wording shows in existing entries as well. Callers add the where clause.
 */
const kEntrySelect = `select e.id, e.question_id, q.question, q.category, e.created_at
  from diary_entries e join diary_questions q on q.id = e.question_id`;

export async function diaryEntryRecord(tx: Queryable, entryId: number): Promise<DiaryEntry> {
  // Looks the entry up by id without checking the home, so the caller must have settled that the
  // entry exists and belongs to the user's home. With no such entry the result would be undefined,
  // despite the declared type.
  const entries = await tx.query<EntryRow>(`${kEntrySelect} where e.id = $1`, [entryId]);
  const messages = await tx.query<MessageRow>(
    'select * from diary_messages where entry_id = $1 order by created_at, id',
    [entryId],
  );
  return entryRecords(entries, messages)[0];
}

/**
 * What is playing is kept on the home, not on the songs, so at most one song is marked as playing,
 * and none when the home's song id is null. The state is read from me: a setMusic call shows up
 * here only if me.home was refreshed after it.
 */
export async function songRecords(tx: Queryable, me: Me): Promise<Song[]> {
  const songs = await tx.query<{ id: number; title: string; hex_color: string; icon: string; sound: string }>(
    'select * from songs order by id',
  );
  return songs.map((s) => {
    const playing = me.home.playing_song_id === s.id;
    return new Song({
      id: s.id,
      title: s.title,
      hexColor: s.hex_color,
      icon: s.icon,
      iconURL: '',
      sound: s.sound,
      soundURL: '',
      isPlaying: playing,
      updatedByUID: playing ? orNone(me.home.playing_updated_by) : undefined,
      updatedAt: playing ? orNone(me.home.playing_updated_at) : undefined,
    });
  });
}

/**
 * A pack with this home's game for it. The game_id and created_at are null together when the home
 * has no home_trivia row for the pack, which is what locked means here.
 */
interface TriviaRow {
  content_id: number;
  name: string;
  icon: string;
  category: string;
  price: number;
  color_theme: string;
  questions: TriviaQuestionContent[];
  game_id: number | null;
  created_at: Date | null;
}

interface AnswerRow {
  game_id: number;
  uid: string;
  answers: number[];
  answered_at: Date;
  results_viewed: boolean;
}

/**
 * The order of the tests matters: the lock comes first, then the case where both have answered, so
 * the later tests can each look at one side. Once both have answered, the caller's own
 * results_viewed decides, so one partner can see completeViewed while the other still sees
 * completeUnviewed.
 */
function triviaStatus(
  mine: AnswerRow | undefined,
  theirs: AnswerRow | undefined,
  unlocked: boolean,
): TriviaGameCompletionStatus {
  if (!unlocked) return 'locked';
  if (mine && theirs) return mine.results_viewed ? 'completeViewed' : 'completeUnviewed';
  if (mine) return 'waitingForPartner';
  if (theirs) return 'waitingForUser';
  return 'incomplete';
}

/** Every trivia pack as this user sees it: locked until the home unlocks it, then the couple's game. */
export async function triviaRecords(tx: Queryable, me: Me, onlyGameId?: number): Promise<TriviaGame[]> {
  // The home is matched in the join so that locked packs stay in the full list. With onlyGameId
  // they drop out, because their null game id equals nothing; the result is then the one pack of
  // that game, or an empty list if the game is not this home's.
  const packs = await tx.query<TriviaRow>(
    `select p.content_id, p.name, p.icon, p.category, p.price, p.color_theme, p.questions, g.id as game_id, g.created_at
     from trivia_packs p left join home_trivia g on g.content_id = p.content_id and g.home_id = $1
     where $2::integer is null or g.id = $2 order by p.content_id`,
    [me.home.id, onlyGameId ?? null],
  );
  // Collects the unlocked games so that one query fetches the answers for all of them, instead of
  // one query per pack. The type guard also removes null from the element type.
  const gameIds = packs.map((p) => p.game_id).filter((id): id is number => id !== null);
  const answers =
    gameIds.length === 0
      ? []
      : await tx.query<AnswerRow>('select * from trivia_answers where game_id = any($1::integer[])', [
          gameIds,
        ]);
  return packs.map((p) => {
    // For a locked pack game_id is null, which matches no answer, so both sides stay undefined.
    const mine = answers.find((a) => a.game_id === p.game_id && a.uid === me.user.uid);
    // Answers are matched to the current partner's uid, so an answer by anyone else is not taken
    // for the partner's.
    const theirs = me.partner
      ? answers.find((a) => a.game_id === p.game_id && a.uid === me.partner!.uid)
      : undefined;
    // The completion time is the later of the answers present: 10:00 and 10:05 give 10:05. It is
    // already set after a single answer, so completionStatus, not this time, tells whether both
    // are done. The length test below is needed because Math.max of nothing is -Infinity, which
    // makes an invalid date.
    const times = [mine, theirs]
      .filter((a): a is AnswerRow => a !== undefined)
      .map((a) => a.answered_at.getTime());
    return new TriviaGame({
      id: orNone(p.game_id),
      contentId: p.content_id,
      name: p.name,
      icon: p.icon,
      iconURL: '',
      completionStatus: triviaStatus(mine, theirs, p.game_id !== null),
      category: p.category,
      price: p.price,
      colorTheme: p.color_theme,
      questions: p.questions.map((q) => new TriviaGameQuestion(q)),
      answers: mine?.answers,
      partnerAnswers: theirs?.answers,
      createdAt: orNone(p.created_at),
      completedAt: times.length > 0 ? new Date(Math.max(...times)) : undefined,
    });
  });
}

/**
 * A row as kPixelSelect returns it: the game's own columns plus word_options and the grid size
 * from its content. A row read from pixel_games alone lacks those three.
 */
export interface PixelRow {
  id: number;
  content_id: number;
  drawer_uid: string;
  guesser_uid: string | null;
  word: string;
  pixel_colors: string[];
  guesses: string[];
  created_at: Date;
  finished_drawing: boolean;
  finished_guessing: boolean;
  gave_up: boolean;
  viewed_results: boolean;
  word_options: string[];
  grid_width: number;
  grid_height: number;
}

/**
 * The same row gives each player a different status. Anyone who is not the drawer is treated as
 * the guesser, so uid must be one of the two. Drawing is tested before guessing because it comes
 * first: with the drawing finished and the guessing not, the drawer gets
 * waitingForPartnerToFinishGuessing and the guesser waitingForUserToFinishGuessing. The
 * viewed_results flag changes the drawer's status alone; the guesser's ends at
 * userFinishedGuessing.
 */
function pixelStatus(row: PixelRow, uid: string): PixelGameCompletionStatus {
  if (row.drawer_uid === uid) {
    if (!row.finished_drawing) return 'waitingForUserToFinishDrawing';
    if (!row.finished_guessing) return 'waitingForPartnerToFinishGuessing';
    return row.viewed_results ? 'userFinishedViewingResults' : 'waitingForUserToViewResults';
  }
  if (!row.finished_drawing) return 'waitingForPartnerToFinishDrawing';
  if (!row.finished_guessing) return 'waitingForUserToFinishGuessing';
  return 'userFinishedGuessing';
}

/**
 * The uid affects completionStatus and nothing else; the other fields are the same for both
 * players.
 */
export function pixelRecord(row: PixelRow, uid: string): PixelGame {
  return new PixelGame({
    id: row.id,
    contentId: row.content_id,
    drawerUID: row.drawer_uid,
    guesserUID: orNone(row.guesser_uid),
    word: row.word,
    wordOptions: row.word_options,
    gridWidth: row.grid_width,
    gridHeight: row.grid_height,
    pixelColorStrings: row.pixel_colors,
    guesses: row.guesses,
    createdAt: row.created_at,
    finishedDrawing: row.finished_drawing,
    finishedGuessing: row.finished_guessing,
    viewedResults: row.viewed_results,
    completionStatus: pixelStatus(row, uid),
  });
}

/**
 * Callers add their own where clause, using the alias g for the game; the fragment has no
 * parameters, so theirs start at $1.
 */
export const kPixelSelect = `select g.*, c.word_options, c.grid_width, c.grid_height
  from pixel_games g join pixel_contents c on c.content_id = g.content_id`;

/**
 * The user's pixel games, oldest first, then the next round to start: while no game is open, the
 * first content the home has not played (it needs a partner before a word can be chosen).
 */
export async function pixelRecords(tx: Queryable, me: Me, now: Date): Promise<PixelGame[]> {
  // Takes games of this home in which the user draws or guesses. Oldest first lets the next round
  // simply be pushed onto the end.
  const rows = await tx.query<PixelRow>(
    `${kPixelSelect} where g.home_id = $1 and (g.drawer_uid = $2 or g.guesser_uid = $2) order by g.created_at, g.id`,
    [me.home.id, me.user.uid],
  );
  const games = rows.map((r) => pixelRecord(r, me.user.uid));
  // A game counts as open until the guessing is finished, which includes one still being drawn. A
  // user with no games passes this test and is offered a first round.
  if (rows.some((r) => !r.finished_guessing)) return games;
  // Looks at all the home's games, not just this user's, so content the home used in a game the
  // user had no part in is not offered again. When everything has been played there is no row, and
  // the list ends with the finished games.
  const [next] = await tx.query<{
    content_id: number;
    word_options: string[];
    grid_width: number;
    grid_height: number;
  }>(
    `select * from pixel_contents c
     where not exists (select 1 from pixel_games g where g.home_id = $1 and g.content_id = c.content_id)
     order by c.content_id limit 1`,
    [me.home.id],
  );
  if (next) {
    // This round exists in the reply alone: nothing is inserted, so it has no id and no word, and
    // its createdAt is simply the time passed in.
    games.push(
      new PixelGame({
        contentId: next.content_id,
        // Offered to this user to draw; without a partner there is nobody to draw for.
        drawerUID: me.partner ? me.user.uid : undefined,
        guesserUID: me.partner?.uid,
        wordOptions: next.word_options,
        gridWidth: next.grid_width,
        gridHeight: next.grid_height,
        pixelColorStrings: [],
        guesses: [],
        createdAt: now,
        finishedDrawing: false,
        finishedGuessing: false,
        viewedResults: false,
        completionStatus: me.partner ? 'waitingForUserToChooseWord' : 'pairingRequired',
      }),
    );
  }
  return games;
}

export async function notificationRecords(tx: Queryable, uid: string): Promise<ActivityNotification[]> {
  // Returns the newest 100 at most; older ones stay in the table and are left out of the reply.
  // The id settles the order of notifications created at the same instant, so the cut falls in the
  // same place on each read.
  const rows = await tx.query<{
    id: number;
    type: string;
    message: string;
    created_at: Date;
    viewed: boolean;
    glow_cleared: boolean;
  }>(
    'select * from activity_notifications where recipient_uid = $1 order by created_at desc, id desc limit 100',
    [uid],
  );
  return rows.map(
    (r) =>
      new ActivityNotification({
        id: r.id,
        type: r.type,
        message: r.message,
        createdAt: r.created_at,
        viewed: r.viewed,
        glowCleared: r.glow_cleared,
      }),
  );
}
