// Choosing the song that plays in the couple's room.
import { Song } from '../models/song';
import { listOf, postEndpoint } from './endpoint';

/** `songId` absent stops the music; answers the whole music library. */
export async function updateMusic(songId: number | undefined): Promise<Song[]> {
  return postEndpoint(
    '/api/update-music/',
    () => ({ songId: songId ?? null }),
    listOf('Song', Song.fromJson),
  );
}
