// Choosing the room's song (or silence): this device changes at once, the backend is told, and a
// refusal puts back what played before, in the library and in the player.
import { SoundManager } from '../../services/sound_manager';
import { Song } from '../../models/song';
import { errorText } from '../../networking/errors';
import { updateMusic } from '../../networking/music_functions';
import { platform } from '../../platform';
import { MusicProvider } from '../../providers/music_provider';
import type { Providers } from '../../providers/providers_scope';
import { UserProvider } from '../../providers/user_provider';

export type MusicChoiceResult = { ok: true } | { ok: false; error: unknown };

async function _attemptUpdateMusic(songId: number | undefined): Promise<MusicChoiceResult> {
  try {
    await updateMusic(songId);
    platform.analytics.logEvent('success updating music', { 'New song': songId ?? 'unknown' });
    return { ok: true };
  } catch (error) {
    platform.analytics.logEvent('error updating music', { Error: errorText(error) });
    return { ok: false, error };
  }
}

/** Plays `song`, or stops the music when it is undefined; resolves when the backend has answered. */
export async function chooseSong(providers: Providers, song: Song | undefined): Promise<MusicChoiceResult> {
  const music = providers.get(MusicProvider);
  const before = music.musicLibrary?.map((s) => Song.fromJson(s.toJson()));
  const previous = before?.find((s) => s.isPlaying);

  const request = _attemptUpdateMusic(song?.id);
  music.changeSongPlaying(song, providers.get(UserProvider).user);
  if (song) SoundManager.instance.playSong(song);
  else SoundManager.instance.stopMusic();

  const result = await request;
  // Put the old song back only while this choice is still what the room shows.
  if (!result.ok && before && music.songPlaying?.id === song?.id) {
    music.updateMusicLibrary(before);
    if (previous) SoundManager.instance.playSong(previous);
    else SoundManager.instance.stopMusic();
  }
  return result;
}
