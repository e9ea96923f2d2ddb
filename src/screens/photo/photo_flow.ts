// The photos' work beside their drawing: the upload with its size rules and reward, caption
// edits, likes and deletion.
import type { Photo } from '../../models/photo';
import type { UserFromDB } from '../../models/user_from_db';
import { errorText, kGenericErrorText } from '../../networking/errors';
import { addPhoto, deletePhoto, updatePhoto } from '../../networking/photo_functions';
import { platform } from '../../platform';
import type { PickedImage } from '../../platform/types';
import { PhotosProvider } from '../../providers/photos_provider';
import type { Providers } from '../../providers/providers_scope';
import { applyRewardFlow } from '../../providers/reward_flow';
import { UserProvider } from '../../providers/user_provider';

export const kViewedPhotosKey = 'viewedPhotos';
/** Larger files are refused (the message names 10 MB; the limit is 30 MiB). */
export const kMaxPhotoFileBytes = 31_457_280;
/** Larger files are re-encoded as JPEG before they are sent. */
export const kCompressAboveBytes = 2_097_152;
export const kMaxCaptionLength = 100;

export const kUploadErrorText = 'Error uploading photo. Please try again.';
export const kTooLargeText = 'Photo is too large. Please choose a photo that is 10 MB or less.';

export type UploadPlan = 'tooLarge' | 'compress' | 'asIs';

/**
 * The larger limit has to be tested first, since a file above it is above the compress limit too.
 * Both comparisons are strict: 2_097_152 bytes give 'asIs', 2_097_153 give 'compress'.
 */
export function uploadPlan(byteLength: number): UploadPlan {
  if (byteLength > kMaxPhotoFileBytes) return 'tooLarge';
  if (byteLength > kCompressAboveBytes) return 'compress';
  return 'asIs';
}

/**
 * Frozen because the same object is handed to the compressor on every call, so one call can't
 * alter the settings of the next.
 */
export const kCompressOptions = Object.freeze({
  quality: 85,
  minWidth: 1920,
  minHeight: 1080,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
});

/**
 * 'closed' means that isOpen turned false on the way. It doesn't tell whether the photo was sent:
 * it is returned both before the request and after a successful reply.
 */
export type UploadOutcome =
  | { kind: 'uploaded'; streakIncreased: boolean; pointsIncreased: boolean }
  | { kind: 'closed' }
  | { kind: 'failed'; message: string };

/**
 * Keeps two texts apart: `error` is the detail for analytics, `message` is what the user reads.
 */
function failed(error: string, message = kUploadErrorText): UploadOutcome {
  platform.analytics.logEvent('error adding photo', { Error: error });
  return { kind: 'failed', message };
}

/**
 * Four base64 characters hold three bytes, less one for each '=' at the end. Eight characters
 * ending in one '=' give 8 / 4 * 3 - 1 = 5 bytes. This relies on padded text without line breaks.
 */
function base64Length(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

/** The file's size, from the picker or the file itself, without reading it into memory. */
async function sizeOf(picked: PickedImage): Promise<number | undefined> {
  // Only a missing size asks the platform; a reported 0 is kept. The result may still be
  // undefined, and the caller then judges the data after reading it.
  return picked.fileSize ?? (await platform.imagePicker.fileSize(picked.uri));
}

/** Reads, checks and sends the picked picture with the trimmed caption. */
export async function attemptUploadPhoto(
  providers: Providers,
  picked: PickedImage | undefined,
  caption: string,
  isOpen: () => boolean,
): Promise<UploadOutcome> {
  if (!picked) return failed(kGenericErrorText);
  let imageData: string;
  try {
    // A file known to be too large is refused before a byte of it is read.
    const knownSize = await sizeOf(picked);
    if (knownSize !== undefined && uploadPlan(knownSize) === 'tooLarge')
      return failed('photo larger than 30 MB', kTooLargeText);
    // The compressor works from the uri, so the original is not loaded as base64 first.
    if (knownSize !== undefined && uploadPlan(knownSize) === 'compress') {
      imageData = (await platform.jpegCompressor.compress(picked.uri, kCompressOptions)).base64;
    } else {
      // Reached when the size is unknown or small. The plan is worked out again from the data
      // actually read, so a missing or understated size doesn't get round the limits.
      imageData = await platform.imagePicker.readBase64(picked.uri);
      const plan = uploadPlan(base64Length(imageData));
      if (plan === 'tooLarge') return failed('photo larger than 30 MB', kTooLargeText);
      if (plan === 'compress')
        imageData = (await platform.jpegCompressor.compress(picked.uri, kCompressOptions)).base64;
    }
  } catch (error) {
    return failed(errorText(error));
  }
  // Picking up, reading and compressing take time. If the sheet was closed meanwhile, nothing is
  // sent.
  if (!isOpen()) return { kind: 'closed' };
  const user = providers.get(UserProvider).user;
  if (!user) return failed(kGenericErrorText);
  try {
    const reply = await addPhoto(caption.trim(), user.uid, imageData, user.partnerUID);
    platform.analytics.logEvent('success adding photo');
    // The photo is already stored by the backend here; only the local list and rewards are left
    // untouched.
    if (!isOpen()) return { kind: 'closed' };
    // The photo list is replaced through a callback, so the reward flow decides when that happens
    // relative to its own updates. An error thrown in here also ends as a failed upload.
    const outcome = applyRewardFlow(providers, reply, {
      applyRecord: () => providers.get(PhotosProvider).updatePhotos(reply.photos),
    });
    return { kind: 'uploaded', ...outcome };
  } catch (error) {
    return failed(errorText(error));
  }
}

export type CaptionOutcome = { kind: 'unchanged' } | { kind: 'saved' } | { kind: 'failed' };

export async function attemptUpdateCaption(
  providers: Providers,
  photo: Photo | undefined,
  fieldText: string,
  isOpen: () => boolean,
): Promise<CaptionOutcome> {
  if (!photo) {
    platform.analytics.logEvent('error updating photo caption', { Error: kGenericErrorText });
    return { kind: 'failed' };
  }
  const caption = fieldText.trim();
  // Saves a request when only surrounding spaces differ.
  if (caption === photo.caption) return { kind: 'unchanged' };
  try {
    const photos = await updatePhoto(photo.id, { caption });
    platform.analytics.logEvent('success updating photo caption');
    // The result is 'saved' even when the screen has closed, since the backend accepted the edit;
    // only the local update is skipped.
    if (isOpen()) providers.get(PhotosProvider).updatePhotos(photos);
    return { kind: 'saved' };
  } catch (error) {
    platform.analytics.logEvent('error updating photo caption', { Error: errorText(error) });
    return { kind: 'failed' };
  }
}

/** Whether `user` added the photo; no user adds none. */
export function isCreator(photo: Photo, user: UserFromDB | undefined): boolean {
  return user !== undefined && photo.creatorUID === user.uid;
}

/**
 * A photo keeps one like per role, not per user, so the role picks the flag. Without a user,
 * isCreator is false and the recipient's flag is returned.
 */
export function usersLike(photo: Photo, user: UserFromDB | undefined): boolean {
  return isCreator(photo, user) ? photo.likedByCreator : photo.likedByRecipient;
}

export function partnersLike(photo: Photo, user: UserFromDB | undefined): boolean {
  return isCreator(photo, user) ? photo.likedByRecipient : photo.likedByCreator;
}

// The newest like request per photo: only its reply may replace the list, so a burst of taps
// ends where the backend ended.
const latestLike = new WeakMap<Providers, Map<number, number>>();

/** Flips the user's like at once and sends it; a refused like is undone if nothing changed it since. */
export async function toggleLike(providers: Providers, photo: Photo, isOpen: () => boolean): Promise<void> {
  const user = providers.get(UserProvider).user;
  if (!user) return;
  const holder = providers.get(PhotosProvider);
  const creator = isCreator(photo, user);
  // The caller's photo may be older than the list, so the held copy decides which way to flip; the
  // argument serves only when the list lacks the photo.
  const value = !usersLike(holder.photos?.find((p) => p.id === photo.id) ?? photo, user);
  const sequence = latestLike.get(providers) ?? new Map<number, number>();
  latestLike.set(providers, sequence);
  // Three quick taps on one photo get 1, 2 and 3, and only the reply to 3 may replace the list.
  // Other photos count separately.
  const tap = (sequence.get(photo.id) ?? 0) + 1;
  sequence.set(photo.id, tap);
  // Sends only the flag of the user's role. The promise is awaited after the local flip, so the
  // heart doesn't wait for the network.
  const request = updatePhoto(photo.id, creator ? { likedByCreator: value } : { likedByRecipient: value });
  holder.toggleLikeStatus(photo, user);
  try {
    const photos = await request;
    platform.analytics.logEvent('success updating photo liked');
    if (isOpen() && sequence.get(photo.id) === tap) holder.updatePhotos(photos);
  } catch (error) {
    platform.analytics.logEvent('error updating photo liked', { Error: errorText(error) });
    const held = holder.photos?.find((p) => p.id === photo.id);
    // Undone only while the list still shows this tap's value. If a tap set true and a later one
    // set false, the refusal of the first changes nothing. The undo doesn't depend on isOpen, as
    // the flip was made locally either way.
    if (held && usersLike(held, user) === value) holder.toggleLikeStatus(held, user);
  }
}

export type DeleteOutcome = { kind: 'deleted' } | { kind: 'failed'; message: string };

/**
 * Follows the caption edit: a delete that succeeds after closing still reports 'deleted' but
 * leaves the list alone. Unlike an upload, a failure hands the specific error text to the user.
 */
export async function attemptDeletePhoto(
  providers: Providers,
  id: number,
  isOpen: () => boolean,
): Promise<DeleteOutcome> {
  try {
    const photos = await deletePhoto(id);
    platform.analytics.logEvent('success deleting photo');
    if (isOpen()) providers.get(PhotosProvider).updatePhotos(photos);
    return { kind: 'deleted' };
  } catch (error) {
    platform.analytics.logEvent('error deleting photo', { Error: errorText(error) });
    return { kind: 'failed', message: errorText(error) };
  }
}
