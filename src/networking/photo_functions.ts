// Adding, captioning, liking and deleting the couple's shared photos.
import { Photo } from '../models/photo';
import { PhotosPointsAndStreakData } from '../models/points_and_streak';
import { listOf, postEndpoint, userLocalDate } from './endpoint';

const readPhotos = listOf('Photo', Photo.fromJson);

/** `imageData` is the picture's bytes in standard Base64; `recipientUID` is absent before pairing. */
export async function addPhoto(
  caption: string,
  creatorUID: string,
  imageData: string,
  recipientUID: string | undefined,
): Promise<PhotosPointsAndStreakData> {
  const date = userLocalDate();
  return postEndpoint(
    '/api/add-photo/',
    () => ({ creatorUID, recipientUID: recipientUID ?? null, imageData, caption, userLocalDate: date }),
    PhotosPointsAndStreakData.fromJson,
  );
}

/** Every key goes out; a value not given is sent as null and left unchanged by the backend. */
export async function updatePhoto(
  id: number,
  {
    caption,
    likedByCreator,
    likedByRecipient,
  }: { caption?: string; likedByCreator?: boolean; likedByRecipient?: boolean } = {},
): Promise<Photo[]> {
  return postEndpoint(
    '/api/update-photo/',
    () => ({
      id,
      caption: caption ?? null,
      likedByCreator: likedByCreator ?? null,
      likedByRecipient: likedByRecipient ?? null,
    }),
    readPhotos,
  );
}

export async function deletePhoto(id: number): Promise<Photo[]> {
  return postEndpoint('/api/delete-photo/', () => ({ id }), readPhotos);
}
