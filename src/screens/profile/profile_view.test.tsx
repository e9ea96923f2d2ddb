/*
 * These tests run the profile inside the whole app, with a fake platform and a scripted backend.
 * The cache is filled before the app is rendered, and the profile is then opened by navigation,
 * which starts its refresh. The checks look at the drawn texts, the route names, the holders and
 * the logged events. Most tests go through openProfile; those that need a failing or delayed
 * answer build their own backend.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CachingService } from '../../services/caching_service';
import { UserFromDB } from '../../models/user_from_db';
import { type FakePlatform, installFakePlatformWithStore } from '../../platform/testing';
import { PartnerProvider } from '../../providers/partner_provider';
import { UserProvider } from '../../providers/user_provider';
import {
  kUserUID,
  partnerJson,
  streakDataJson,
  unpairedUserDataJson,
  userDataJson,
  userJson,
} from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';

let fake: FakePlatform;

beforeEach(async () => {
  fake = await installFakePlatformWithStore();
  fake.auth.signIn(kUserUID);
});

/**
 * Seeds the cache, renders the app and waits for the home room before moving to the profile.
 * cachedPartner decides only whether a partner is in the cache; what the refresh brings depends on
 * userData.
 */
async function openProfile(userData: Record<string, unknown>, cachedPartner: boolean): Promise<AppHarness> {
  CachingService.cacheJsonData('user', userJson());
  if (cachedPartner) CachingService.cacheJsonData('partner', partnerJson());
  // Gifts and affections come after the spread, so they are empty even if userData carries some.
  const backend = new ScriptedBackend({ ...userData, gifts: [], affections: [] });
  // The home room has welcomed this user before.
  void CachingService.prefs.setBool('viewedWelcome', true);
  const app = await renderWithApp({ fake, backend });
  await screen.findByTestId('home-room', { includeHiddenElements: true });
  await app.act(() => app.navigation.current!.navigate('ProfileView'));
  await app.settle();
  return app;
}

describe('ProfileView', () => {
  it("shows both partners and the couple's stats from a fresh load, and opens the settings", async () => {
    const app = await openProfile(
      userDataJson({
        points: 1240,
        streakData: streakDataJson({ individualStreak: 12, completedIndividualStreakToday: true }),
      }),
      true,
    );
    expect(screen.getByRole('header', { name: 'About us' })).toBeTruthy();
    expect(screen.getByText('alex')).toBeTruthy();
    expect(screen.getByText('Sam')).toBeTruthy();
    // The tile is found by its accessibility label, the stat's label and its formatted value
    // joined by a space: 1240 becomes "Our stars 1,240".
    expect(screen.getByRole('button', { name: 'Our stars 1,240' })).toBeTruthy();
    expect(screen.getByLabelText('flame')).toBeTruthy();
    expect(screen.getByLabelText('boltGrayscale')).toBeTruthy();
    expect(fake.analytics.eventNames).toEqual(
      expect.arrayContaining(['viewed profile', 'success getting user data']),
    );
    // The profile asks for the user data once per opening, so a second request shows that the app
    // had already asked before. A single one would not prove that the profile refreshed.
    expect(app.backend.requestsTo('/api/user-data/').length).toBeGreaterThanOrEqual(2);

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await app.settle();
    expect(app.routeNames().at(-1)).toBe('SettingsView');
  });

  it('offers an unpaired user the invitation, and shows the partner as soon as one pairs', async () => {
    const app = await openProfile(unpairedUserDataJson(), false);
    expect(screen.getByText('Add partner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Invite partner' }));
    await app.settle();
    expect(app.routeNames().at(-1)).toBe('ShareCodeView');
    // Back to the profile, which stayed mounted below the pushed ShareCodeView.
    await app.act(() => app.navigation.current!.goBack());

    // The partner goes straight into the holder without a request, so the new name can appear only
    // because the profile watches PartnerProvider.
    await app.act(() =>
      app.providers.get(PartnerProvider).updatePartner(UserFromDB.fromJson(partnerJson({ name: 'Robin' }))),
    );
    expect(screen.getByText('Robin')).toBeTruthy();
    expect(screen.queryByText('Add partner')).toBeNull();
  });

  it('keeps the cached state and shows nothing when the refresh fails', async () => {
    // A backend without user data makes the request fail, which is why openProfile isn't used
    // here.
    const backend = new ScriptedBackend();
    CachingService.cacheJsonData('user', userJson({ name: 'Cached Alex' }));
    void CachingService.prefs.setBool('viewedWelcome', true);
    const app = await renderWithApp({ fake, backend });
    await app.act(() => app.navigation.current!.navigate('ProfileView'));
    await app.settle();
    expect(screen.getByText('Cached Alex')).toBeTruthy();
    expect(fake.analytics.events).toContainEqual({
      name: 'error getting user data',
      properties: { Error: 'No user data scripted' },
    });
    // The holders are updated only after a successful answer, so the cached user is still in
    // place.
    expect(app.providers.get(UserProvider).user?.name).toBe('Cached Alex');
  });

  // The patterns leave the figure open, as it comes from the fixture.
  it.each([
    ['points', /^Our stars /, 'starLarge', 'Our stars'],
    ['coupleStreak', /^Our streak /, 'boltLarge', 'Our streak'],
  ])('explains the %s tile in the stat dialog', async (type, tile, picture, title) => {
    const app = await openProfile(userDataJson(), true);
    fireEvent.press(screen.getByRole('button', { name: tile }));
    await app.settle();
    expect(fake.analytics.events).toContainEqual({
      name: 'viewed stat info popup',
      properties: { Type: type },
    });
    // Asks for a header because the tile behind the dialog shows the same words as plain text.
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByLabelText(picture)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await app.settle();
    expect(screen.queryByRole('header', { name: title })).toBeNull();
  });

  it('logs a refresh that fails after the screen has closed', async () => {
    const backend = new ScriptedBackend({ ...userDataJson(), gifts: [], affections: [] });
    CachingService.cacheJsonData('user', userJson({ name: 'Cached Alex' }));
    void CachingService.prefs.setBool('viewedWelcome', true);
    const app = await renderWithApp({ fake, backend });
    await screen.findByTestId('home-room', { includeHiddenElements: true });
    // Held only once the home room is there, so that it is the profile's request that waits.
    const held = backend.hold('GET', '/api/user-data/');
    await app.act(() => app.navigation.current!.navigate('ProfileView'));
    // Going back closes the profile while its request is still open; the failure is released only
    // afterwards.
    await app.act(() => app.navigation.current!.goBack());
    held.release({ status: 500, json: { message: 'Server down' } });
    await app.settle();
    // The catch branch of refresh doesn't ask whether the screen is mounted, so the event must
    // still be logged.
    expect(fake.analytics.events).toContainEqual({
      name: 'error getting user data',
      properties: { Error: 'Server down' },
    });
  });
});
