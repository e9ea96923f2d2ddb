// The couple's shared photos.
import { formatLocalDate } from '../extensions/iso_date';
import { now } from '../extensions/clock';
import { Photo } from '../models/photo';
import type { UserFromDB } from '../models/user_from_db';
import { ListHolder } from './cached_holder';

/** Photos one partner may add per local calendar day. */
export const kDailyPhotoLimit = 5;

export class PhotosProvider extends ListHolder<Photo> {
  constructor() {
    super('photos', (json) => Photo.fromJson(json));
  }

  get photos(): Photo[] | undefined {
    return this._held ?? this._getCachedPhotos();
  }

  updatePhotos(photos: Photo[]): void {
    this._updateCachedPhotos(photos);
    this.hold(photos);
  }

  /** Inverts the user's own like of the listed photo with the same id. */
  toggleLikeStatus(photo: Photo, user: UserFromDB): void {
    const photos = this.photos;
    const listed = photos?.find((p) => p.id === photo.id);
    if (!photos || !listed) return;
    if (user.uid === photo.creatorUID) listed.likedByCreator = !listed.likedByCreator;
    else listed.likedByRecipient = !listed.likedByRecipient;
    this.updatePhotos(photos);
  }

  /** Whether the user already added five photos on today's local calendar day. */
  reachedDailyPhotoLimit(user: UserFromDB | undefined): boolean {
    const photos = this.photos;
    if (!user || !photos) return false;
    const today = formatLocalDate(now());
    let count = 0;
    for (const photo of photos) {
      if (photo.creatorUID === user.uid && formatLocalDate(photo.createdAt) === today) {
        if (++count >= kDailyPhotoLimit) return true;
      }
    }
    return false;
  }

  private _updateCachedPhotos(photos: Photo[]): void {
    this.writeCache(photos);
  }

  private _getCachedPhotos(): Photo[] | undefined {
    return this.readCache();
  }
}
