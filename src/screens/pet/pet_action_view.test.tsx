/*
 * The tests render the app against a scripted backend, go from the home screen to the pet screen,
 * and check what the care buttons offer and do. Each test describes the user's data in its own
 * backend and passes it to openPet, which signs in, fills the cache and sets the first-visit flags
 * before rendering. The clock is pinned to one moment, so the time left on a button is an exact
 * text. The petting test also holds back a reply, to look at the sheet between sending and
 * answering.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { CachingService } from '../../services/caching_service';
import { SharedPreferences } from '../../services/shared_preferences';
import { InventoryProvider } from '../../providers/inventory_provider';
import {
  itemJson,
  kUserUID,
  petJson,
  streakDataJson,
  userDataJson,
  userJson,
} from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';
import { freshPlatformEachTest } from '../../testing/screen_test_platform';

// The petting test alone waits ten times 420 ms, or 4.2 s of real time, on top of rendering the
// app, which would leave almost nothing of Jest's default five seconds.
jest.setTimeout(30_000);

const kNow = new Date('2024-03-07T08:00:00.000Z');
const fake = freshPlatformEachTest(kNow);

const food = (quantity: number) =>
  itemJson({
    contentId: 6,
    icon: 'petFoodBag',
    name: 'Purr-fect bites',
    type: 'petFood',
    price: 10,
    quantity,
  });

async function openPet(backend: ScriptedBackend): Promise<AppHarness> {
  fake().auth.signIn(kUserUID);
  CachingService.cacheJsonData('user', userJson());
  // PetActionView passes this same flag to useCareScreen. While it is not true, the opening
  // sequence shows the introduction, which these tests do not expect.
  await (await SharedPreferences.getInstance()).setBool('viewedPet', true);
  void CachingService.prefs.setBool('viewedWelcome', true);
  const app = await renderWithApp({ fake: fake(), backend });
  await app.screen.findByTestId('home-room', { includeHiddenElements: true });
  await app.settle();
  act(() => app.navigation.current?.navigate('PetActionView'));
  await app.screen.findByRole('header', { name: 'Our pet' });
  await app.settle();
  return app;
}

describe('PetActionView', () => {
  it('shows which care is due, the time left for the others, and the food left', async () => {
    // Fed 45 minutes ago, played with a day ago, never petted.
    const backend = new ScriptedBackend(
      userDataJson({
        gifts: [],
        affections: [],
        pet: petJson({
          lastFed: '2024-03-07T07:15:00.000Z',
          lastPlayedWith: '2024-03-06T08:00:00.000Z',
          lastPetted: null,
        }),
        items: [food(3)],
      }),
    );
    const app = await openPet(backend);
    expect(app.screen.getByLabelText('Feed (not yet)')).toBeTruthy();
    // 07:15 is 45 minutes before kNow, and 24:00:00 less 45 minutes is 23:15:00.
    expect(app.screen.getByText('23:15:00')).toBeTruthy();
    // The last play was exactly 24 hours before kNow, so this checks the boundary: the care is due
    // at the very moment its wait ends.
    expect(app.screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(app.screen.getByRole('button', { name: 'Pet' })).toBeTruthy();
    expect(app.screen.getByText('3')).toBeTruthy();
    expect(app.screen.getByText('Biscuit')).toBeTruthy();
    // A disabled care cannot be started.
    expect(app.screen.queryByRole('button', { name: 'Feed' })).toBeNull();
  });

  it('opens the food sheet instead of feeding when the food has run out', async () => {
    const backend = new ScriptedBackend(
      userDataJson({
        gifts: [],
        affections: [],
        pet: petJson({ lastFed: null }),
        items: [food(0)],
      }),
    );
    const app = await openPet(backend);
    expect(app.screen.getByText('0')).toBeTruthy();
    // A null lastFed makes feeding due, so the button can be pressed and only the food count of 0
    // decides which sheet opens.
    fireEvent.press(app.screen.getByRole('button', { name: 'Feed' }));
    expect(await app.screen.findByText("You're all out of pet food! Time to buy some more.")).toBeTruthy();
    expect(app.screen.queryByRole('header', { name: 'Feeding' })).toBeNull();
  });

  it('pets the pet with ten taps, waits for the reply, and shows the stars it earned', async () => {
    const backend = new ScriptedBackend(
      userDataJson({
        gifts: [],
        affections: [],
        pet: petJson({ lastPetted: null }),
        items: [food(3)],
        streakData: streakDataJson(),
      }),
    );
    backend.on('POST', '/api/update-pet/', {
      json: { pet: petJson({ lastPetted: kNow.toISOString() }), streakData: streakDataJson(), points: 1e6 },
    });
    // The reply stays back until release(), which gives the test time to see "Done" while it is
    // still disabled.
    const reply = backend.hold('POST', '/api/update-pet/');
    const app = await openPet(backend);
    const before = app.providers.get(InventoryProvider).points ?? 0;
    fireEvent.press(app.screen.getByRole('button', { name: 'Pet' }));
    await app.screen.findByRole('header', { name: 'Petting' });
    const target = app.screen.getByRole('button', { name: 'Pet' });
    for (let tap = 0; tap < 10; tap++) {
      fireEvent.press(target, { nativeEvent: { locationX: 40, locationY: 40 } });
      // The pause must be longer than kHeartShownMs (400), because a tap is ignored while the
      // previous heart still shows. With a shorter one, ten presses would not reach the end.
      await act(() => new Promise((resolve) => setTimeout(resolve, 420)));
    }
    // Ten taps lead to a single request, and it carries only the id and the one time that changed.
    expect(
      backend.requestsTo('/api/update-pet/').map((r) => Object.keys((r.body as { pet: object }).pet)),
    ).toEqual([['id', 'lastPetted']]);
    expect(fake().analytics.eventNames).toContain('began petting pet');
    // "Done" waits for the reply.
    expect(app.screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    reply.release();
    await app.settle();
    fireEvent.press(app.screen.getByRole('button', { name: 'Done' }));
    await app.settle();
    expect(await app.screen.findByLabelText('Stars earned')).toBeTruthy();
    expect(app.providers.get(InventoryProvider).oldPoints).toBe(before);
  });
});
