// The schema. A home is what a couple shares (stars, items, pet, plant, journal, games); every
// user belongs to exactly one home, alone until paired. Local days are kept as "yyyy-MM-dd" text.
import type { Migration } from '../migration';

/**
 * Order matters: a table comes after those it references, so `homes` precedes `users` and
 * `catalogue_items` precedes `gifts`. Deleting a home cascades to what it holds, but
 * `users.home_id` has no cascade, so the delete fails while a user still belongs to it. Deleting a
 * user clears the partner's `partner_uid` and removes their streak days, reward counts and
 * notifications. Columns such as `sender_uid` and `creator_uid` are plain text without a
 * reference, so that user's gifts, notes and photos stay with the home. A null `quantity` passes
 * its check, as 0 does; -1 is refused.
 */
const statements = [
  `create table homes (
    id serial primary key,
    points integer not null check (points >= 0),
    couple_streak integer not null default 0,
    couple_streak_day text,
    playing_song_id integer,
    playing_updated_by text,
    playing_updated_at timestamptz,
    created_at timestamptz not null
  )`,
  `create table users (
    uid text primary key,
    home_id integer not null references homes (id),
    partner_uid text references users (uid) on delete set null,
    name text not null,
    email text not null,
    pairing_code text not null unique,
    mood text,
    mood_last_updated timestamptz,
    notifications_enabled boolean not null default false,
    completed_onboarding boolean not null default false,
    gmt_offset integer not null,
    start_version text not null,
    current_version text not null,
    platform text not null,
    onboarding_responses jsonb not null,
    last_sent_affection timestamptz,
    fcm_token text,
    individual_streak integer not null default 0,
    streak_day text,
    created_at timestamptz not null
  )`,
  'create index users_home on users (home_id)',
  `create table streak_days (
    uid text not null references users (uid) on delete cascade,
    day text not null,
    primary key (uid, day)
  )`,
  `create table reward_counts (
    uid text not null references users (uid) on delete cascade,
    kind text not null,
    day text not null,
    times integer not null,
    primary key (uid, kind, day)
  )`,

  // Content, seeded by later migrations.
  `create table catalogue_items (
    content_id integer primary key,
    type text not null,
    name text not null,
    price integer not null check (price >= 0),
    icon text not null,
    preview_icon text,
    gift_category text,
    gift_subgroup text,
    gift_subgroup_default boolean,
    gift_subgroup_name text,
    article text,
    consumable boolean not null default false,
    starts_owned boolean not null default false
  )`,
  `create table plant_stages (
    stage_id integer primary key,
    stage_name text not null,
    stage_icon text not null,
    points_for_current_stage integer not null,
    points_for_next_stage integer
  )`,
  `create table songs (
    id integer primary key,
    title text not null,
    hex_color text not null,
    icon text not null,
    sound text not null
  )`,
  `create table diary_questions (
    id integer primary key,
    question text not null,
    category text not null
  )`,
  `create table trivia_packs (
    content_id integer primary key,
    name text not null,
    icon text not null,
    category text not null,
    price integer not null check (price >= 0),
    color_theme text not null,
    questions jsonb not null
  )`,
  `create table pixel_contents (
    content_id integer primary key,
    word_options jsonb not null,
    grid_width integer not null,
    grid_height integer not null
  )`,

  // What each home holds.
  `create table home_items (
    home_id integer not null references homes (id) on delete cascade,
    content_id integer not null references catalogue_items (content_id),
    owned boolean not null default false,
    in_use boolean not null default false,
    quantity integer check (quantity >= 0),
    care_credit integer not null default 0 check (care_credit >= 0),
    primary key (home_id, content_id)
  )`,
  `create table pets (
    id serial primary key,
    home_id integer not null unique references homes (id) on delete cascade,
    name text,
    adopted_at timestamptz not null,
    last_fed timestamptz,
    last_played_with timestamptz,
    last_petted timestamptz,
    dog_adopted_at timestamptz
  )`,
  `create table plants (
    id serial primary key,
    home_id integer not null unique references homes (id) on delete cascade,
    name text,
    planted_at timestamptz not null,
    last_watered timestamptz,
    last_fertilized timestamptz,
    progress_points integer not null default 0
  )`,
  `create table gifts (
    id serial primary key,
    home_id integer not null references homes (id) on delete cascade,
    sender_uid text not null,
    content_id integer not null references catalogue_items (content_id),
    wrap_content_id integer not null references catalogue_items (content_id),
    message text not null,
    popup_viewed boolean not null default false,
    opened boolean not null default false,
    created_at timestamptz not null
  )`,
  'create index gifts_home on gifts (home_id)',
  `create table affections (
    id serial primary key,
    home_id integer not null references homes (id) on delete cascade,
    sender_uid text not null,
    type text not null,
    created_at timestamptz not null,
    viewed boolean not null default false
  )`,
  'create index affections_home on affections (home_id)',
  `create table notes (
    id serial primary key,
    home_id integer not null references homes (id) on delete cascade,
    creator_uid text not null,
    recipient_uid text,
    text text not null,
    sticker text not null,
    read boolean not null default false,
    created_at timestamptz not null
  )`,
  'create index notes_home on notes (home_id)',
  `create table diary_entries (
    id serial primary key,
    home_id integer not null references homes (id) on delete cascade,
    question_id integer not null references diary_questions (id),
    day text not null,
    created_at timestamptz not null,
    unique (home_id, question_id)
  )`,
  `create table diary_messages (
    id serial primary key,
    entry_id integer not null references diary_entries (id) on delete cascade,
    creator_uid text not null,
    text text not null,
    created_at timestamptz not null,
    read boolean not null default false
  )`,
  'create index diary_messages_entry on diary_messages (entry_id)',
  `create table photos (
    id serial primary key,
    home_id integer not null references homes (id) on delete cascade,
    creator_uid text not null,
    recipient_uid text,
    file_name text not null unique,
    caption text,
    local_day text not null,
    created_at timestamptz not null,
    liked_by_creator boolean not null default false,
    liked_by_recipient boolean not null default false
  )`,
  'create index photos_home on photos (home_id)',
  `create table special_dates (
    id serial primary key,
    home_id integer not null references homes (id) on delete cascade,
    creator_uid text not null,
    type text not null,
    day text not null,
    description text,
    recurring boolean not null,
    birthday_person text
  )`,
  'create index special_dates_home on special_dates (home_id)',
  `create table home_trivia (
    id serial primary key,
    home_id integer not null references homes (id) on delete cascade,
    content_id integer not null references trivia_packs (content_id),
    created_at timestamptz not null,
    unique (home_id, content_id)
  )`,
  `create table trivia_answers (
    game_id integer not null references home_trivia (id) on delete cascade,
    uid text not null,
    answers jsonb not null,
    answered_at timestamptz not null,
    results_viewed boolean not null default false,
    primary key (game_id, uid)
  )`,
  `create table pixel_games (
    id serial primary key,
    home_id integer not null references homes (id) on delete cascade,
    content_id integer not null references pixel_contents (content_id),
    drawer_uid text not null,
    guesser_uid text,
    word text not null,
    pixel_colors jsonb not null default '[]',
    guesses jsonb not null default '[]',
    created_at timestamptz not null,
    finished_drawing boolean not null default false,
    finished_guessing boolean not null default false,
    gave_up boolean not null default false,
    viewed_results boolean not null default false,
    unique (home_id, content_id)
  )`,
  `create table activity_notifications (
    id serial primary key,
    recipient_uid text not null references users (uid) on delete cascade,
    type text not null,
    message text not null,
    created_at timestamptz not null,
    viewed boolean not null default false,
    glow_cleared boolean not null default false
  )`,
  'create index activity_notifications_recipient on activity_notifications (recipient_uid)',
];

/**
 * Being version 1, this runs before the others: `migrate` sorts by number, and later migrations
 * need these tables to exist before they can seed content. Once `schema_migrations` holds a row
 * for 1, `up` is not called again on that database. Editing a statement above would therefore
 * change new databases only and leave existing ones with the old shape; a new column or index
 * belongs in a higher version. The `schema_migrations` table is missing from the list because
 * `migrate` creates it before running any migration.
 */
export const migration0001: Migration = {
  version: 1,
  name: 'schema',
  // `tx` is the transaction `migrate` has opened, with its advisory lock already held, so there is
  // no begin or commit here. PostgreSQL and PGlite can roll back table creation: if the tenth
  // statement fails, the nine before it vanish too, version 1 is not recorded, and the next start
  // begins again from the first. On PostgreSQL a serialisation failure or deadlock makes
  // `transaction` call its work again, so `up` may run more than once before it commits. It keeps
  // no state outside `tx`, which lets a second run start from the same point.
  async up(tx) {
    // Each statement is awaited before the next is sent, because a later one may reference a table
    // or index a column that an earlier one creates. An error leaves the loop at once and rejects
    // `up`, which is what makes the surrounding transaction roll back. Entries hold one statement
    // each, since PGlite's `query` does not accept several in one string; that is why each index
    // is an entry of its own after its table. None says "if not exists", so a table already
    // present under the same name stops the migration instead of being silently taken over.
    for (const statement of statements) await tx.query(statement);
  },
};
