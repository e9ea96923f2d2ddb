/*
 * Tests chooseSong against real providers and a backend that holds each request until the test
 * answers it. That gap lets a test look at the library and the player before the reply, and answer
 * two requests out of order. Setup installs the platform and backend first, then loads the user
 * data into new providers.
 */
import { SoundManager } from '../../services/sound_manager';
import { UserData } from '../../models/user_data';
import { type FakePlatform, installFakePlatformWithStore } from '../../platform/testing';
import { MusicProvider } from '../../providers/music_provider';
import { Providers } from '../../providers/providers_scope';
import { updateProvidersFromUserData } from '../../providers/user_update_functions';
import { DeferredBackend } from '../../testing/deferred_backend';
import { kPartnerUID, kUserUID, userDataJson } from '../../testing/fixtures/user_data';
import { chooseSong } from './music_flow';

let fake: FakePlatform;
let backend: DeferredBackend;
let providers: Providers;
let music: MusicProvider;

beforeEach(async () => {
  fake = await installFakePlatformWithStore();
  backend = new DeferredBackend().install();
  fake.environment.values = { RELEASE_API_BASE_URL: backend.baseUrl };
  fake.auth.signIn(kUserUID);
  // The player is a shared instance, so a song left by the previous test would otherwise carry
  // over.
  SoundManager.resetForTesting();
  providers = new Providers();
  // Song 1 plays, chosen by the partner; songs 2 and 7 do not.
  updateProvidersFromUserData(providers, UserData.fromJson(userDataJson()), { playMusic: true });
  music = providers.get(MusicProvider);
});

/**
 * Searches the library as it stands at the call, so it must run after the setup has loaded it.
 */
const song = (id: number) => music.musicLibrary!.find((s) => s.id === id)!;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('chooseSong', () => {
  it('plays the choice at once and tells the backend', async () => {
    // Left unawaited on purpose: the next two checks must hold before the backend has answered.
    const done = chooseSong(providers, song(2));
    expect(music.songPlaying).toMatchObject({ id: 2, updatedByUID: kUserUID });
    expect(SoundManager.instance.currentSongId).toBe(2);
    const sent = await backend.request(0);
    expect(sent).toMatchObject({ path: '/api/update-music/', body: { songId: 2 } });
    sent.answer(200, []);
    await expect(done).resolves.toEqual({ ok: true });
    expect(music.songPlaying?.id).toBe(2);
    expect(fake.analytics.events).toContainEqual({
      name: 'success updating music',
      properties: { 'New song': 2 },
    });
  });

  it.each([
    ['a song', 2],
    ['no music', undefined],
  ])("puts the partner's song back, in the library and the player, when %s is refused", async (_case, id) => {
    const done = chooseSong(providers, id === undefined ? undefined : song(id));
    (await backend.request(0)).answer(500, { message: 'no' });
    expect((await done).ok).toBe(false);
    await settle();
    expect(music.songPlaying).toMatchObject({ id: 1, updatedByUID: kPartnerUID });
    // Song 2 was marked with the user's id when chosen. Finding no chooser on either song shows
    // that the whole library was restored, not just the playing flag.
    expect(music.songsNotPlaying.map((s) => s.updatedByUID)).toEqual([undefined, undefined]);
    expect(SoundManager.instance.currentSongId).toBe(1);
    // One playing sound means the refused song was not left running beside the restored one.
    expect(fake.audio.live.filter((p) => p.playing)).toHaveLength(1);
    expect(fake.analytics.events).toContainEqual({
      name: 'error updating music',
      properties: { Error: 'An error occurred. Please try again.' },
    });
  });

  it('leaves a later choice alone when an earlier one is refused', async () => {
    const first = chooseSong(providers, song(2));
    const firstRequest = await backend.request(0);
    const second = chooseSong(providers, song(7));
    (await backend.request(1)).answer(200, []);
    await second;
    // The refusal for song 2 arrives when song 7 is showing. Since 7 is not 2, chooseSong skips
    // the restore; without that check song 1 would replace the newer choice.
    firstRequest.answer(500, { message: 'no' });
    await first;
    expect(music.songPlaying?.id).toBe(7);
    expect(SoundManager.instance.currentSongId).toBe(7);
  });
});
