// The couple's music library and its one playing song.
import { nowMs } from '../extensions/clock';
import { Song } from '../models/song';
import type { UserFromDB } from '../models/user_from_db';
import { ListHolder } from './cached_holder';

export class MusicProvider extends ListHolder<Song> {
  constructor() {
    super('musicLibrary', (json) => Song.fromJson(json));
  }

  get musicLibrary(): Song[] | undefined {
    return this._held ?? this._getCachedMusicLibrary();
  }

  updateMusicLibrary(musicLibrary: Song[]): void {
    this._updateCachedMusicLibrary(musicLibrary);
    this.hold(musicLibrary);
  }

  get songPlaying(): Song | undefined {
    return this.musicLibrary?.find((s) => s.isPlaying);
  }

  get songsNotPlaying(): Song[] {
    return (this.musicLibrary ?? []).filter((s) => !s.isPlaying);
  }

  /**
   * Makes `song` the playing one (or stops the playing one when `song` or `user` is absent). The
   * song that starts and the one that stops trade places, so the list of the others keeps its order.
   */
  changeSongPlaying(song: Song | undefined, user: UserFromDB | undefined): void {
    const library = this.musicLibrary;
    if (!library) return;
    const songs = [...library];
    const previousIndex = songs.findIndex((s) => s.isPlaying);
    if (previousIndex >= 0) stopPlaying(songs[previousIndex]);
    if (song && user) {
      song.isPlaying = true;
      song.updatedByUID = user.uid;
      song.updatedAt = new Date(nowMs() - 1000);
      const chosenIndex = songs.findIndex((s) => s.id === song.id);
      if (chosenIndex >= 0) {
        if (previousIndex < 0) {
          songs[chosenIndex] = song;
        } else {
          const previous = songs[previousIndex];
          songs[previousIndex] = song;
          songs[chosenIndex] = previous;
        }
      }
    }
    this.updateMusicLibrary(songs);
  }

  private _updateCachedMusicLibrary(musicLibrary: Song[]): void {
    this.writeCache(musicLibrary);
  }

  private _getCachedMusicLibrary(): Song[] | undefined {
    return this.readCache();
  }
}

function stopPlaying(song: Song): void {
  song.isPlaying = false;
  song.updatedByUID = undefined;
  song.updatedAt = undefined;
}
