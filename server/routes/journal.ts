// The shared journal: notes, the diary, photos and special dates.
import { z } from 'zod';

import {
  DiaryEntryPointsAndStreakData,
  NotesPointsAndStreakData,
  PhotosPointsAndStreakData,
} from '../../src/models/points_and_streak';
import { kMaxPhotoBytes } from '../photo_store';
import { badRequest, conflict, forbidden } from '../http';
import { kPhotosPerDay } from '../rules/cooldowns';
import { completeActivity, pushTo, tellPartner } from '../store/activity';
import { todaysQuestion } from '../store/diary';
import {
  addDiaryMessage,
  addNote,
  addPhoto,
  addSpecialDate,
  anniversaryDay,
  deletePhoto,
  deleteSpecialDate,
  diaryEntryFor,
  markDiaryRead,
  ownJournalRow,
  photosAddedOn,
  setNoteRead,
  setNoteWords,
  setPhotoCaption,
  setPhotoLike,
  startDiaryEntry,
  updateSpecialDate,
} from '../store/journal';
import { diaryEntryRecord, streakRecord } from '../store/records';
import { notesJson, photosJson, specialDatesJson, withLists } from '../store/state_json';
import type { Queryable } from '../db/database';
import type { Me } from '../store/rows';
import { day, localDay, id, mustBeCaller, mustBePartner, requiredText, text, uid } from './bodies';
import type { Router, Scope } from './router';

/**
 * The const assertion keeps the four literal types, so z.enum gives body.type their union instead
 * of string.
 */
const kSpecialDateTypes = ['birthday', 'anniversary', 'appAnniversary', 'other'] as const;
const birthdayPerson = z.enum(['myself', 'partner', 'other']);

/** The partner's anniversary widget follows the couple's anniversary. */
async function pushAnniversary(tx: Queryable, me: Me, scope: Scope): Promise<void> {
  // Read through the same transaction, so callers must make their change first; the day found here
  // then already reflects it.
  const anniversary = await anniversaryDay(tx, me.home.id);
  // The message goes to the outbox, which the router sends after the commit, so a failed change
  // tells the partner nothing. With no anniversary left, the date key is omitted and
  // updateAnniversary goes alone.
  pushTo(scope.outbox, me.partner, {
    updateAnniversary: 'true',
    ...(anniversary ? { anniversary } : {}),
  });
}

/**
 * Routes that change an existing row first fetch it with ownJournalRow, which gets the caller, and
 * then write by id. The write helpers for notes, photos and special dates are not told who is
 * asking, so that fetch and the creator checks after it must stay ahead of them.
 */
export function registerJournalRoutes(router: Router): void {
  router.change(
    '/api/add-note/',
    z.object({
      creatorUID: uid,
      recipientUID: uid.optional(),
      text: requiredText(3000),
      sticker: text(40),
      userLocalDate: localDay,
    }),
    async (tx, me, body, scope) => {
      // The body's creator is compared with the caller and then dropped; addNote works from me.
      mustBeCaller(me, body.creatorUID);
      // The recipient may be left out, and the note is then stored with a null recipient.
      const recipient = mustBePartner(me, body.recipientUID);
      await addNote(
        tx,
        me,
        { recipientUid: recipient ?? null, text: body.text, sticker: body.sticker },
        scope.now,
      );
      // Counted before the reply is put together, so streakRecord reads the streak with this note
      // in it.
      await completeActivity(tx, me, 'note', body.userLocalDate);
      await tellPartner(tx, scope.outbox, me, 'note', 'wrote you a note', scope.now);
      // The empty notes array fills the model's field; the home's notes are handed to withLists
      // separately, as produced by notesJson.
      return withLists(
        new NotesPointsAndStreakData({
          notes: [],
          streakData: await streakRecord(tx, me, body.userLocalDate),
          points: me.home.points,
        }),
        { notes: await notesJson(tx, me.home.id) },
      );
    },
  );

  router.change(
    '/api/update-note/',
    z.object({ id, text: requiredText(3000), sticker: text(40), read: z.boolean() }),
    async (tx, me, body) => {
      const note = await ownJournalRow<{ creator_uid: string }>(tx, 'notes', me, body.id, 'note');
      // The stored creator decides which half of the body counts. For the writer, text and sticker
      // are saved and read is ignored. For the partner, text and sticker are ignored though the
      // schema requires them, and read false changes nothing, so a note cannot be set back to
      // unread here.
      if (note.creator_uid === me.user.uid) {
        await setNoteWords(tx, body.id, body.text, body.sticker);
      } else {
        // The reader can only mark it read; the words stay the writer's.
        if (body.read) await setNoteRead(tx, body.id, true);
      }
      return notesJson(tx, me.home.id);
    },
  );

  router.change(
    '/api/add-diary-message/',
    z.object({
      diaryEntryId: id.optional(),
      diaryEntryQuestionId: id,
      text: requiredText(2000),
      userLocalDate: localDay,
    }),
    async (tx, me, body, scope) => {
      // The entry is found in one of three ways: by the id in the body, by an existing entry of
      // this home for the question, or by starting a new one. After this block entryId is set.
      let entryId = body.diaryEntryId;
      if (entryId !== undefined) {
        const entry = await ownJournalRow<{ question_id: number }>(
          tx,
          'diary_entries',
          me,
          entryId,
          'diary entry',
        );
        // Keeps an answer from landing under another question: an entry for question 7 sent with
        // diaryEntryQuestionId 8 is refused.
        if (entry.question_id !== body.diaryEntryQuestionId)
          throw badRequest('The question does not belong to that entry.');
      } else {
        // The app may not know that an entry exists, for instance when the partner answered first.
        // Looking it up keeps both answers in one entry.
        entryId = await diaryEntryFor(tx, me.home.id, body.diaryEntryQuestionId);
        if (entryId === undefined) {
          const today = await todaysQuestion(tx, me.home.id, body.userLocalDate);
          // Only today's question can start an entry. An entry that already exists for an earlier
          // question was found above and can still be answered. When there is no question for the
          // day, today?.id is undefined and the request is refused as well.
          if (today?.id !== body.diaryEntryQuestionId) throw badRequest("That is not today's question.");
          entryId = await startDiaryEntry(
            tx,
            me.home.id,
            body.diaryEntryQuestionId,
            body.userLocalDate,
            scope.now,
          );
        }
      }
      // first picks between the two outcomes below, so repeated messages in one entry do not
      // complete the activity again.
      const { first } = await addDiaryMessage(tx, entryId, me.user.uid, body.text, scope.now);
      // The first answer to an entry is the activity; later messages are conversation.
      if (first) {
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
    // The row itself is not needed; the call checks the entry against the caller before it is
    // touched.
    await ownJournalRow(tx, 'diary_entries', me, body.diaryEntryId, 'diary entry');
    // The caller's uid goes along because reading is marked for one partner, not for the entry as
    // a whole.
    await markDiaryRead(tx, body.diaryEntryId, me.user.uid);
    return diaryEntryRecord(tx, body.diaryEntryId);
  });

  router.change(
    '/api/add-photo/',
    z.object({
      creatorUID: uid,
      recipientUID: uid.nullable(),
      imageData: z.string().min(1),
      caption: text(500),
      userLocalDate: localDay,
    }),
    async (tx, me, body, scope, file) => {
      // The picture is already stored when this handler starts, and file is the name that prepare
      // returned. A throw from a check below therefore also sets off the removal registered there.
      mustBeCaller(me, body.creatorUID);
      const recipient = mustBePartner(me, body.recipientUID);
      // Counts the caller's own photos for the day the client sent, the same day that is stored
      // with the new row. A count one below the limit passes and fills the day; a count equal to
      // the limit is refused.
      if ((await photosAddedOn(tx, me.user.uid, body.userLocalDate)) >= kPhotosPerDay)
        throw conflict(`You can add up to ${kPhotosPerDay} photos a day.`);
      // A caption of nothing but spaces is stored as null, so there is one form for no caption.
      const caption = body.caption.trim();
      await addPhoto(
        tx,
        me,
        {
          recipientUid: recipient ?? null,
          fileName: file,
          caption: caption === '' ? null : caption,
          day: body.userLocalDate,
        },
        scope.now,
      );
      await completeActivity(tx, me, 'photo', body.userLocalDate);
      await tellPartner(tx, scope.outbox, me, 'photo', 'added a new photo', scope.now);
      // photosJson needs the base URL because the rows hold file names while the reply carries
      // addresses.
      return withLists(
        new PhotosPointsAndStreakData({
          photos: [],
          streakData: await streakRecord(tx, me, body.userLocalDate),
          points: me.home.points,
        }),
        { photos: await photosJson(tx, me.home.id, scope.photoBaseUrl) },
      );
    },
    {
      // Base64 takes four characters for three bytes, and the body carries a little more.
      bodyLimit: Math.ceil((kMaxPhotoBytes * 4) / 3) + 64 * 1024,
      // Decoding, re-encoding and storing the picture take seconds and the storage may be slow:
      // done before the transaction, so nobody waits on the database meanwhile. A picture whose
      // row never commits is removed (or, if that fails, swept as an orphan).
      prepare: async (body: { imageData: string }, scope: Scope) => {
        const file = await scope.services.photos.save(body.imageData);
        // Registered once the save has succeeded, so there is a file to remove, and before the
        // transaction opens, so a failure anywhere in it is covered.
        scope.afterFailure(() => scope.services.photos.remove(file));
        return file;
      },
    },
  );

  // null in a field means leave it as it is. To clear a caption the app sends an empty string
  // instead.
  router.change(
    '/api/update-photo/',
    z.object({
      id,
      caption: text(500).nullable(),
      likedByCreator: z.boolean().nullable(),
      likedByRecipient: z.boolean().nullable(),
    }),
    async (tx, me, body, scope) => {
      const photo = await ownJournalRow<{ creator_uid: string }>(tx, 'photos', me, body.id, 'photo');
      const isCreator = photo.creator_uid === me.user.uid;
      // All permission checks come before the first write, so a request that mixes allowed and
      // forbidden fields is refused whole.
      if (body.caption !== null || body.likedByCreator !== null) {
        if (!isCreator)
          throw forbidden('Only the one who added a photo can change its caption or their like.');
      }
      // The two likes belong to different people: the creator sets likedByCreator, the partner
      // sets likedByRecipient, and neither can set the other's.
      if (body.likedByRecipient !== null && isCreator)
        throw forbidden("You can't like a photo for your partner.");
      if (body.caption !== null) {
        const caption = body.caption.trim();
        // An empty or blank caption becomes null here, as it does when a photo is added.
        await setPhotoCaption(tx, body.id, caption === '' ? null : caption);
      }
      if (body.likedByCreator !== null) await setPhotoLike(tx, body.id, 'creator', body.likedByCreator);
      if (body.likedByRecipient !== null) {
        await setPhotoLike(tx, body.id, 'recipient', body.likedByRecipient);
        // Taking a like back is saved without telling the partner.
        if (body.likedByRecipient)
          await tellPartner(tx, scope.outbox, me, 'photo', 'liked your photo', scope.now);
      }
      return photosJson(tx, me.home.id, scope.photoBaseUrl);
    },
  );

  router.change('/api/delete-photo/', z.object({ id }), async (tx, me, body, scope) => {
    // file_name is fetched along with the creator because it can no longer be read once the row is
    // deleted.
    const photo = await ownJournalRow<{ creator_uid: string; file_name: string }>(
      tx,
      'photos',
      me,
      body.id,
      'photo',
    );
    if (photo.creator_uid !== me.user.uid) throw forbidden('Only the one who added a photo can delete it.');
    await deletePhoto(tx, body.id);
    // The file goes only after the commit. If it were removed earlier and the transaction failed,
    // the row would remain and point to a missing picture.
    scope.afterCommit(() => scope.services.photos.remove(photo.file_name));
    return photosJson(tx, me.home.id, scope.photoBaseUrl);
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
      // birthdayPerson is optional in the body and stored as null when left out; the creator is
      // taken from me.
      await addSpecialDate(tx, me, {
        type: body.type,
        day: body.date,
        description: body.description,
        recurring: body.recurring,
        birthdayPerson: body.birthdayPerson ?? null,
      });
      await tellPartner(tx, scope.outbox, me, 'specialDate', 'added a special date', scope.now);
      // Comes after addSpecialDate so that anniversaryDay can see the new row.
      if (body.type === 'anniversary') await pushAnniversary(tx, me, scope);
      return specialDatesJson(tx, me.home.id);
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
      // Keeps the type from before the update, which the push decision below still needs.
      const before = await ownJournalRow<{ type: string; creator_uid: string }>(
        tx,
        'special_dates',
        me,
        body.id,
        'special date',
      );
      if (before.creator_uid !== me.user.uid)
        throw forbidden('Only the one who added a special date can change it.');
      // This replaces the whole set of fields: a description left out of the body is written as
      // null, not kept.
      await updateSpecialDate(tx, body.id, {
        type: body.type,
        day: body.date,
        description: body.description ?? null,
        recurring: body.recurring,
      });
      await tellPartner(tx, scope.outbox, me, 'specialDate', 'updated a special date', scope.now);
      // Both types matter. Changing other to anniversary sets a new day, and changing anniversary
      // to birthday takes one away; the partner's widget has to hear of either.
      if (body.type === 'anniversary' || before.type === 'anniversary') await pushAnniversary(tx, me, scope);
      return specialDatesJson(tx, me.home.id);
    },
  );

  router.change(
    '/api/delete-special-date/',
    z.object({ id, type: z.string().max(40) }),
    async (tx, me, body, scope) => {
      const date = await ownJournalRow<{ type: string; creator_uid: string }>(
        tx,
        'special_dates',
        me,
        body.id,
        'special date',
      );
      if (date.creator_uid !== me.user.uid)
        throw forbidden('Only the one who added a special date can delete it.');
      // The type sent must equal the stored one, so a request based on an outdated copy of the
      // date is refused rather than deleting something the user did not expect.
      if (date.type !== body.type) throw badRequest('The type does not match that special date.');
      await deleteSpecialDate(tx, body.id);
      // Runs after the deletion, so the push carries whatever anniversary is left, or no date when
      // there is none.
      if (date.type === 'anniversary') await pushAnniversary(tx, me, scope);
      return specialDatesJson(tx, me.home.id);
    },
  );
}
