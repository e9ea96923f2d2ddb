/*
 * Plays the kiss gesture through the whole app against a scripted backend, from the choice screen
 * to the sheet, the request and what shows after it closes. The tests share one path: openChoice
 * starts a signed-in user with no cooldown and 1240 points, the test scripts or holds the reply,
 * and kissTenTimes completes the game. The reply has to be set up before the taps, because the
 * tenth one leads straight to the request. They cover a successful send, a failed one and a sheet
 * closed before the reply arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CachingService } from '../../services/caching_service';
import { setClock } from '../../extensions/clock';
import { type FakePlatform, installFakePlatformWithStore } from '../../platform/testing';
import { InventoryProvider } from '../../providers/inventory_provider';
import { kUserUID, streakDataJson, userDataJson, userJson } from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';

/**
 * The fixed time is also used as the send time in the replies, so the full three hours remain when
 * the cooldown appears.
 */
const kNow = new Date('2024-03-07T09:00:00.000Z');

let fake: FakePlatform;
beforeEach(async () => {
  setClock(kNow);
  fake = await installFakePlatformWithStore();
});
// Puts the clock back so the fixed time does not leak into later tests.
afterEach(() => setClock(undefined));

/**
 * The null lastSentAffection is what makes the cards show instead of the cooldown notice. Signing
 * in and caching the user come before the render, so the app finds them when it starts.
 */
async function openChoice(): Promise<AppHarness> {
  const user = userJson({ lastSentAffection: null });
  const backend = new ScriptedBackend(userDataJson({ user, gifts: [], affections: [], points: 1240 }));
  void CachingService.prefs.setBool('viewedWelcome', true);
  fake.auth.signIn(kUserUID);
  CachingService.cacheJsonData('user', user);
  const app = await renderWithApp({ fake, backend });
  await screen.findByTestId('home-room', { includeHiddenElements: true });
  await app.settle();
  act(() => app.navigation.current!.navigate('AffectionChoiceView'));
  await screen.findByText('What would you like to send Sam?');
  return app;
}

/**
 * Needs the choice screen with its cards showing. Ten taps fill the kiss, and settling afterwards
 * lets the send that follows run.
 */
async function kissTenTimes(app: AppHarness): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Kiss' }));
  await screen.findByText('Tap the lips to send a kiss!');
  for (let tap = 0; tap < 10; tap++) fireEvent.press(screen.getByRole('button', { name: 'Lips' }));
  await app.settle();
}

describe('the affection screen', () => {
  it('sends a kiss after ten taps; "Done" shows the stars earned, and then the cooldown', async () => {
    const app = await openChoice();
    // 1250 against the starting 1240 gives the 10 points expected below.
    app.backend.on('POST', '/api/send-affection/', {
      json: {
        user: userJson({ lastSentAffection: kNow.toISOString() }),
        streakData: streakDataJson(),
        points: 1250,
      },
    });
    await kissTenTimes(app);
    // Comparing the whole list also proves that ten taps lead to a single request.
    expect(app.backend.requestsTo('/api/send-affection/').map((r) => r.body)).toEqual([
      { type: 'kiss', userLocalDate: '2024-03-07' },
    ]);
    expect(screen.getByText('Your kiss is on the way!')).toBeTruthy();
    // One vibration, from the start of the send; the taps themselves cause none.
    expect(fake.device.vibrations).toEqual([50]);
    // The lips stop reacting once the kiss is complete.
    expect(screen.getByRole('button', { name: 'Lips' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await app.settle();
    expect(screen.getByText('10 points')).toBeTruthy();
    // The earlier count is kept beside the new one, because the stars sheet shows the difference
    // between them.
    expect(app.providers.get(InventoryProvider).oldPoints).toBe(1240);

    // Waits in real time for a little over a second, while the app's clock stands still at kNow;
    // hence the time left still reads a full three hours.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 1100)));
    expect(screen.getByText('Check back soon!')).toBeTruthy();
    expect(screen.getByLabelText('Time left').props.children).toBe('03:00:00');
  });

  it('shows a failed send and starts the game over', async () => {
    const app = await openChoice();
    app.backend.on('POST', '/api/send-affection/', { status: 500, json: {} });
    await kissTenTimes(app);
    await screen.findByText('An error occurred. Please try again.');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await app.settle();
    expect(screen.queryByText('Your kiss is on the way!')).toBeNull();
    // The lips are disabled once a kiss is complete, so being enabled again shows that the reset
    // signal reached the game.
    expect(screen.getByRole('button', { name: 'Lips' })).toBeEnabled();
    expect(fake.analytics.events).toContainEqual({
      name: 'error sending affection',
      properties: { Error: 'An error occurred. Please try again.' },
    });
  });

  it('closing the sheet while the send runs returns no stars sheet', async () => {
    const app = await openChoice();
    // Keeps the request unanswered until gate.release, so the sheet is closed while it is still
    // loading.
    const gate = app.backend.hold('POST', '/api/send-affection/');
    await kissTenTimes(app);
    // More than one "Close" button can match; the last one belongs to the sheet, which lies on
    // top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await app.settle();
    await app.act(() =>
      gate.release({
        json: {
          user: userJson({ lastSentAffection: kNow.toISOString() }),
          streakData: streakDataJson(),
          points: 1250,
        },
      }),
    );
    // The sheet had already returned false, so a rise in points that arrives later must not open
    // the stars sheet.
    expect(screen.queryByText('10 points')).toBeNull();
    // The reply still reached the holders.
    expect(app.providers.get(InventoryProvider).points).toBe(1250);
  });
});
