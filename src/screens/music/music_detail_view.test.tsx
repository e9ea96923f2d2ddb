/*
 * Runs the music screen inside the whole app, on a fake platform with a scripted backend, and
 * checks both what the user sees and what reaches the player, the cache and the backend. Tests
 * start from openMusic, which signs in, fills the cache and preferences, goes through the home
 * room and returns once the screen has settled. Later steps act on the harness it returns, and a
 * test can script a new backend reply or device volume before pressing anything.
 */
import { fireEvent } from '@testing-library/react-native';

import { CachingService } from '../../services/caching_service';
import { SoundManager } from '../../services/sound_manager';
import { kUserUID, userDataJson } from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';
import { freshPlatformEachTest } from '../../testing/screen_test_platform';

type Json = Record<string, unknown>;

const fake = freshPlatformEachTest(new Date('2024-03-07T10:00:00Z'));

/**
 * Overrides are spread last, so a test can replace any part of the user data, including the empty
 * gifts and affections set here.
 */
async function openMusic(overrides: Json = {}): Promise<AppHarness> {
  fake().auth.signIn(kUserUID);
  const userData = userDataJson({ gifts: [], affections: [], ...overrides });
  CachingService.cacheJsonData('user', userData.user);
  // The screen asks takeFirstVisit about this same key before it shows its explanation dialog,
  // which would otherwise lie over the rows under test.
  void CachingService.prefs.setBool('viewedMusic', true);
  const backend = new ScriptedBackend(userData);
  backend.on('POST', '/api/update-music/', { json: [] });
  // The home room has welcomed this user before.
  void CachingService.prefs.setBool('viewedWelcome', true);
  const app = await renderWithApp({ fake: fake(), backend });
  await app.screen.findByTestId('home-room', { includeHiddenElements: true, timeout: 5000 });
  await app.act(() => app.navigation.current?.navigate('MusicDetailView'));
  await app.screen.findByRole('header', { name: 'Music' }, { timeout: 5000 });
  // The screen starts its refresh from a zero-delay timer, so the harness is given time to finish
  // that work before a test presses a row.
  await app.settle();
  return app;
}

describe('MusicDetailView', () => {
  it.each([
    ['the partner by name', {}, 'Sam updated'],
    ['"Your partner" without a partner record', { partner: null }, 'Your partner updated'],
  ])('shows the playing song and who chose it: %s', async (_case, overrides, who) => {
    const app = await openMusic(overrides);
    expect(app.screen.getByLabelText('Now playing Lo-fi')).toBeTruthy();
    // The pattern fixes only the start of the line and the space after it, leaving the age of the
    // choice free.
    expect(app.screen.getByText(new RegExp(`^${who} `))).toBeTruthy();
    expect(app.screen.getByRole('button', { name: 'Play Rain' })).toBeTruthy();
    expect(app.screen.getByRole('button', { name: 'No music' })).toBeTruthy();
  });

  it('with nothing playing, "No music" is the current row and not offered again', async () => {
    const app = await openMusic({ musicLibrary: [] });
    expect(app.screen.getByLabelText('No music playing')).toBeTruthy();
    // The current row is a plain labelled view, so a lookup by the button role must find nothing
    // here.
    expect(app.screen.queryByRole('button', { name: 'No music' })).toBeNull();
  });

  it('a chosen song moves to the top at once and plays', async () => {
    const app = await openMusic();
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Play Rain' })));
    expect(app.screen.getByLabelText('Now playing Rain')).toBeTruthy();
    expect(app.screen.getByText('You updated 1 second ago')).toBeTruthy();
    expect(app.screen.getByRole('button', { name: 'Play Lo-fi' })).toBeTruthy();
    expect(SoundManager.instance.currentSongId).toBe(2);
    // Comparing the whole list of bodies also proves that one press sends one request.
    expect(app.backend.requestsTo('/api/update-music/').map((r) => r.body)).toEqual([{ songId: 2 }]);
  });

  it("a refused choice shows the error and puts the partner's song back", async () => {
    const app = await openMusic();
    // Takes the place of the empty success reply that openMusic scripted for this path.
    app.backend.on('POST', '/api/update-music/', { status: 500, json: { message: 'no' } });
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Play Rain' })));
    await app.screen.findByText('An error occurred. Please try again.');
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'OK' })));
    expect(app.screen.getByLabelText('Now playing Lo-fi')).toBeTruthy();
    expect(app.screen.queryByText(/^You updated/)).toBeNull();
    expect(SoundManager.instance.currentSongId).toBe(1);
  });

  const mutedNotice = "Your device's volume is muted. You'll need to unmute it to hear the music!";
  const openSheet = async (app: AppHarness) => {
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Music volume' })));
    // The button carries these words only as an accessibility label, so finding them as text shows
    // that the sheet itself is open.
    await app.screen.findByText('Music volume', { exact: true });
    await app.settle();
  };

  it.each([
    ['muted', 0, true],
    ['audible', 0.4, false],
    ['unreadable', new Error('no volume'), false],
  ])('the volume sheet with the device %s', async (_case, deviceVolume, notice) => {
    const app = await openMusic();
    // An Error here stands for a volume that can't be read; the sheet must then show no muted
    // notice, just as for 0.4.
    fake().device.mediaVolume = deviceVolume;
    await openSheet(app);
    expect(app.screen.queryByText(mutedNotice) !== null).toBe(notice);
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Mute' })));
    expect(CachingService.getCachedDouble()).toBe(0);
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Full volume' })));
    expect(CachingService.getCachedDouble()).toBe(1);
    expect(fake().analytics.eventNames).toContain('viewed adjust volume');
  });

  it("follows the device's volume while the sheet is open, and stops listening when it closes", async () => {
    const app = await openMusic();
    // Starting from an unreadable volume means no notice at first, so the one expected below can
    // only come from the emitted change.
    fake().device.mediaVolume = new Error('no volume');
    await openSheet(app);
    const changes = fake().device.mediaVolumeChanges;
    expect(changes.count).toBe(1);
    await app.act(() => changes.emit(0));
    expect(app.screen.getByText(mutedNotice)).toBeTruthy();
    // NaN is no usable reading: the notice from the earlier 0 has to stay until a real volume,
    // 0.2, arrives.
    await app.act(() => changes.emit(Number.NaN));
    expect(app.screen.getByText(mutedNotice)).toBeTruthy();
    await app.act(() => changes.emit(0.2));
    expect(app.screen.queryByText(mutedNotice)).toBeNull();
    // The app's own music volume is a separate setting.
    expect(CachingService.getCachedDouble()).toBeUndefined();
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Close' })));
    await app.settle();
    // The count going from 1 back to 0 shows that closing the sheet removed its listener.
    expect(changes.count).toBe(0);
  });
});
