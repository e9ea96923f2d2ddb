// The shared journal: notes, the diary, photos and special dates.
import { z } from 'zod';

import {
  DiaryEntryPointsAndStreakData,
  NotesPointsAndStreakData,
  PhotosPointsAndStreakData,
} from '../../src/models/points_and_streak';
import { kMaxPhotoBytes } from '../photo_store';
import { badRequest, conflict, forbidden, notFound } from '../http';
import { kPhotosPerDay } from '../rules/cooldowns';
import { completeActivity, pushTo, tellPartner } from '../store/activity';
import { todaysQuestion } from '../store/diary';
import {
  diaryEntryRecord,
  noteRecords,
  photoRecords,
  specialDateRecords,
  streakRecord,
} from '../store/records';
import type { Queryable } from '../db/database';
import type { Me } from '../store/rows';
import { day, id, mustBeCaller, mustBePartner, requiredText, text, uid } from './bodies';
import type { Router, Scope } from './router';

const kSpecialDateTypes = ['birthday', 'anniversary', 'appAnniversary', 'other'] as const;
const birthdayPerson = z.enum(['myself', 'partner', 'other']);

async function ownRow<T extends Record<string, unknown>>(
  tx: Queryable,
  table: string,
  me: Me,
  rowId: number,
  what: string,
) {
  const [row] = await tx.query<T>(`select * from ${table} where id = $1 and home_id = $2 for update`, [
    rowId,
    me.home.id,
  ]);
  if (!row) throw notFound(`That ${what} is not in your home.`);
  return row;
}

/** The partner's anniversary widget follows the couple's anniversary. */
async function pushAnniversary(tx: Queryable, me: Me, scope: Scope): Promise<void> {
  const [anniversary] = await tx.query<{ day: string }>(
    "select day from special_dates where home_id = $1 and type = 'anniversary' order by id limit 1",
    [me.home.id],
  );
  pushTo(scope.outbox, me.partner, {
    updateAnniversary: 'true',
    ...(anniversary ? { anniversary: anniversary.day } : {}),
  });
}

export function registerJournalRoutes(router: Router): void {
  router.change(
    '/api/add-note/',
    z.object({
      creatorUID: uid,
      recipientUID: uid.optional(),
      text: requiredText(3000),
      sticker: text(40),
      userLocalDate: day,
    }),
    async (tx, me, body, scope) => {
      mustBeCaller(me, body.creatorUID);
      const recipient = mustBePartner(me, body.recipientUID);
      await tx.query(
        'insert into notes (home_id, creator_uid, recipient_uid, text, sticker, created_at) values ($1, $2, $3, $4, $5, $6)',
        [me.home.id, me.user.uid, recipient ?? null, body.text, body.sticker, scope.now],
      );
      await completeActivity(tx, me, 'note', body.userLocalDate);
      await tellPartner(tx, scope.outbox, me, 'note', 'wrote you a note', scope.now);
      return new NotesPointsAndStreakData({
        notes: await noteRecords(tx, me.home.id),
        streakData: await streakRecord(tx, me, body.userLocalDate),
        points: me.home.points,
      });
    },
  );

  router.change(
    '/api/update-note/',
    z.object({ id, text: requiredText(3000), sticker: text(40), read: z.boolean() }),
    async (tx, me, body) => {
      const note = await ownRow<{ creator_uid: string; recipient_uid: string | null }>(
        tx,
        'notes',
        me,
        body.id,
        'note',
      );
      if (note.creator_uid === me.user.uid) {
        await tx.query('update notes set text = $2, sticker = $3 where id = $1', [
          body.id,
          body.text,
          body.sticker,
        ]);
      } else {
        // The reader can only mark it read; the words stay the writer's.
        if (body.read) await tx.query('update notes set read = true where id = $1', [body.id]);
      }
      return noteRecords(tx, me.home.id);
    },
  );

  router.change(
    '/api/add-diary-message/',
    z.object({
      diaryEntryId: id.optional(),
      diaryEntryQuestionId: id,
      text: requiredText(2000),
      userLocalDate: day,
    }),
    async (tx, me, body, scope) => {
      let entryId = body.diaryEntryId;
      if (entryId !== undefined) {
        const entry = await ownRow<{ question_id: number }>(tx, 'diary_entries', me, entryId, 'diary entry');
        if (entry.question_id !== body.diaryEntryQuestionId)
          throw badRequest('The question does not belong to that entry.');
      } else {
        const [started] = await tx.query<{ id: number }>(
          'select id from diary_entries where home_id = $1 and question_id = $2',
          [me.home.id, body.diaryEntryQuestionId],
        );
        if (started) entryId = started.id;
        else {
          const today = await todaysQuestion(tx, me.home.id, body.userLocalDate);
          if (today?.id !== body.diaryEntryQuestionId) throw badRequest("That is not today's question.");
          const [created] = await tx.query<{ id: number }>(
            'insert into diary_entries (home_id, question_id, day, created_at) values ($1, $2, $3, $4) returning id',
            [me.home.id, body.diaryEntryQuestionId, body.userLocalDate, scope.now],
          );
          entryId = created.id;
        }
      }
      const [before] = await tx.query<{ count: number }>(
        'select count(*)::integer as count from diary_messages where entry_id = $1 and creator_uid = $2',
        [entryId, me.user.uid],
      );
      await tx.query(
        'insert into diary_messages (entry_id, creator_uid, text, created_at) values ($1, $2, $3, $4)',
        [entryId, me.user.uid, body.text, scope.now],
      );
      // The first answer to an entry is the activity; later messages are conversation.
      if (before.count === 0) {
        await completeActivity(tx, me, 'diaryMessage', body.userLocalDate);
        await tellPartner(tx, scope.outbox, me, 'diary', 'answered the question of the day', scope.now);
      } else {
        await tellPartner(tx, scope.outbox, me, 'diary', 'replied in your diary', scope.now);
      }
      return new DiaryEntryPointsAndStreakData({
        diaryEntry: await diaryEntryRecord(tx, entryId),
        streakData: await streakRecord(tx, me, body.userLocalDate),
        points: me.home.points,
      });
    },
  );

  router.change('/api/mark-diary-messages-read/', z.object({ diaryEntryId: id }), async (tx, me, body) => {
    await ownRow(tx, 'diary_entries', me, body.diaryEntryId, 'diary entry');
    await tx.query('update diary_messages set read = true where entry_id = $1 and creator_uid <> $2', [
      body.diaryEntryId,
      me.user.uid,
    ]);
    return diaryEntryRecord(tx, body.diaryEntryId);
  });

  router.change(
    '/api/add-photo/',
    z.object({
      creatorUID: uid,
      recipientUID: uid.nullable(),
      imageData: z.string().min(1),
      caption: text(500),
      userLocalDate: day,
    }),
    async (tx, me, body, scope) => {
      mustBeCaller(me, body.creatorUID);
      const recipient = mustBePartner(me, body.recipientUID);
      const [today] = await tx.query<{ count: number }>(
        'select count(*)::integer as count from photos where creator_uid = $1 and local_day = $2',
        [me.user.uid, body.userLocalDate],
      );
      if (today.count >= kPhotosPerDay) throw conflict(`You can add up to ${kPhotosPerDay} photos a day.`);
      const file = await scope.services.photos.save(body.imageData);
      try {
        const caption = body.caption.trim();
        await tx.query(
          `insert into photos (home_id, creator_uid, recipient_uid, file_name, caption, local_day, created_at)
           values ($1, $2, $3, $4, $5, $6, $7)`,
          [
            me.home.id,
            me.user.uid,
            recipient ?? null,
            file,
            caption === '' ? null : caption,
            body.userLocalDate,
            scope.now,
          ],
        );
        await completeActivity(tx, me, 'photo', body.userLocalDate);
        await tellPartner(tx, scope.outbox, me, 'photo', 'added a new photo', scope.now);
        return new PhotosPointsAndStreakData({
          photos: await photoRecords(tx, me.home.id, scope.photoBaseUrl),
          streakData: await streakRecord(tx, me, body.userLocalDate),
          points: me.home.points,
        });
      } catch (e) {
        await scope.services.photos.remove(file);
        throw e;
      }
    },
    // Base64 takes four characters for three bytes, and the body carries a little more.
    { bodyLimit: Math.ceil((kMaxPhotoBytes * 4) / 3) + 64 * 1024 },
  );

  router.change(
    '/api/update-photo/',
    z.object({
      id,
      caption: text(500).nullable(),
      likedByCreator: z.boolean().nullable(),
      likedByRecipient: z.boolean().nullable(),
    }),
    async (tx, me, body, scope) => {
      const photo = await ownRow<{ creator_uid: string }>(tx, 'photos', me, body.id, 'photo');
      const isCreator = photo.creator_uid === me.user.uid;
      if (body.caption !== null || body.likedByCreator !== null) {
        if (!isCreator)
          throw forbidden('Only the one who added a photo can change its caption or their like.');
      }
      if (body.likedByRecipient !== null && isCreator)
        throw forbidden("You can't like a photo for your partner.");
      if (body.caption !== null) {
        const caption = body.caption.trim();
        await tx.query('update photos set caption = $2 where id = $1', [
          body.id,
          caption === '' ? null : caption,
        ]);
      }
      if (body.likedByCreator !== null)
        await tx.query('update photos set liked_by_creator = $2 where id = $1', [
          body.id,
          body.likedByCreator,
        ]);
      if (body.likedByRecipient !== null) {
        await tx.query('update photos set liked_by_recipient = $2 where id = $1', [
          body.id,
          body.likedByRecipient,
        ]);
        if (body.likedByRecipient)
          await tellPartner(tx, scope.outbox, me, 'photo', 'liked your photo', scope.now);
      }
      return photoRecords(tx, me.home.id, scope.photoBaseUrl);
    },
  );

  router.change('/api/delete-photo/', z.object({ id }), async (tx, me, body, scope) => {
    const photo = await ownRow<{ creator_uid: string; file_name: string }>(
      tx,
      'photos',
      me,
      body.id,
      'photo',
    );
    if (photo.creator_uid !== me.user.uid) throw forbidden('Only the one who added a photo can delete it.');
    await tx.query('delete from photos where id = $1', [body.id]);
    scope.afterCommit(() => scope.services.photos.remove(photo.file_name));
    return photoRecords(tx, me.home.id, scope.photoBaseUrl);
  });

  router.change(
    '/api/add-special-date/',
    z.object({
      creatorUID: uid,
      type: z.enum(kSpecialDateTypes),
      date: day,
      description: text(200).nullable(),
      recurring: z.boolean(),
      birthdayPerson: birthdayPerson.optional(),
    }),
    async (tx, me, body, scope) => {
      mustBeCaller(me, body.creatorUID);
      await tx.query(
        `insert into special_dates (home_id, creator_uid, type, day, description, recurring, birthday_person)
         values ($1, $2, $3, $4, $5, $6, $7)`,
        [
          me.home.id,
          me.user.uid,
          body.type,
          body.date,
          body.description,
          body.recurring,
          body.birthdayPerson ?? null,
        ],
      );
      await tellPartner(tx, scope.outbox, me, 'specialDate', 'added a special date', scope.now);
      if (body.type === 'anniversary') await pushAnniversary(tx, me, scope);
      return specialDateRecords(tx, me.home.id);
    },
  );

  router.change(
    '/api/update-special-date/',
    z.object({
      id,
      type: z.enum(kSpecialDateTypes),
      date: day,
      description: text(200).optional(),
      recurring: z.boolean(),
    }),
    async (tx, me, body, scope) => {
      const before = await ownRow<{ type: string; creator_uid: string }>(
        tx,
        'special_dates',
        me,
        body.id,
        'special date',
      );
      if (before.creator_uid !== me.user.uid)
        throw forbidden('Only the one who added a special date can change it.');
      await tx.query(
        'update special_dates set type = $2, day = $3, description = $4, recurring = $5 where id = $1',
        [body.id, body.type, body.date, body.description ?? null, body.recurring],
      );
      await tellPartner(tx, scope.outbox, me, 'specialDate', 'updated a special date', scope.now);
      if (body.type === 'anniversary' || before.type === 'anniversary') await pushAnniversary(tx, me, scope);
      return specialDateRecords(tx, me.home.id);
    },
  );

  router.change(
    '/api/delete-special-date/',
    z.object({ id, type: z.string().max(40) }),
    async (tx, me, body, scope) => {
      const date = await ownRow<{ type: string; creator_uid: string }>(
        tx,
        'special_dates',
        me,
        body.id,
        'special date',
      );
      if (date.creator_uid !== me.user.uid)
        throw forbidden('Only the one who added a special date can delete it.');
      if (date.type !== body.type) throw badRequest('The type does not match that special date.');
      await tx.query('delete from special_dates where id = $1', [body.id]);
      if (date.type === 'anniversary') await pushAnniversary(tx, me, scope);
      return specialDateRecords(tx, me.home.id);
    },
  );
}
