/*
 * Opens the streak page inside the full app harness and checks its content, its points sheet, its
 * hand-over of an item and a plant, and the review prompt. openStreakPage starts the app on real
 * timers, fills the holders, then switches to a fake clock before navigating. The tests then move
 * that clock with advance and read the providers to see what has arrived. The clean-up after each
 * test drains the fake clock and puts the real one back. The circle sizes are checked as a plain
 * function, without opening the page.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kRemoteConfigDefaults } from '../services/remote_config_defaults';
import { Item } from '../models/item';
import { Plant } from '../models/plant';
import { StreakData } from '../models/streak_data';
import { InventoryProvider } from '../providers/inventory_provider';
import { PlantProvider } from '../providers/plant_provider';
import { StreakProvider } from '../providers/streak_provider';
import { itemJson, plantJson, streakDataJson } from '../testing/fixtures/user_data';
import { type AppHarness, renderWithApp } from '../testing/render_with_app';
import { streakDaySizes } from './streak_increase_view';

type Json = Record<string, unknown>;

/**
 * Set anew by openStreakPage and shared by the tests, so read it after that call has been awaited.
 */
let app: AppHarness;

/** Starts the app (signed out, on real timers), then opens the page over it on the fake clock. */
async function openStreakPage(
  params: { showPointsSheet: boolean; item?: Item; plant?: Plant },
  streak: Json | null = streakDataJson(),
) {
  app = await renderWithApp();
  // Waits for the first screen while real timers still run, since the start-up work has to finish
  // by itself before the clock is frozen.
  await app.screen.findByText('Grow closer');
  // Passing null skips the update, leaving the streak holder as the app started it; the default
  // parameter applies to undefined only.
  if (streak) app.providers.get(StreakProvider).updateStreak(StreakData.fromJson(streak));
  const inventory = app.providers.get(InventoryProvider);
  // Old 90 and new 100 give the rise of 10 that the stars sheet announces.
  inventory.updateOldPoints(90);
  inventory.updatePoints(100);
  // Must come before the navigation: timers the page starts on the real clock could not be moved
  // by advance.
  jest.useFakeTimers();
  act(() => app.navigation.current?.navigate('StreakIncreaseView', params));
  // An empty async act lets pending promises and the renders they cause settle without moving the
  // clock.
  await act(async () => {});
}

/** Moves the fake clock on frame by frame. */
function advance(ms: number) {
  // Goes in steps of at most 10 ms, each in its own act, so React can commit and start follow-up
  // timers between steps. For 25 ms the steps are 10, 10 and 5.
  for (let left = ms; left > 0; left -= 10) act(() => jest.advanceTimersByTime(Math.min(10, left)));
}

afterEach(() => {
  // Jest's modern fake timers put a clock property on setTimeout. The size cases never open the
  // page and so are still on real timers here, where running pending timers would make no sense.
  const onFakeClock = 'clock' in setTimeout;
  // Runs what is already waiting but not what those callbacks schedule, so a repeating animation
  // cannot loop forever. It has to happen before the real timers return.
  if (onFakeClock) act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('StreakIncreaseView', () => {
  it('celebrates the streak with the week row and logs its opening', async () => {
    await openStreakPage({ showPointsSheet: false });
    const { screen } = app;
    expect(screen.getByRole('header', { name: '12 day streak!' })).toBeTruthy();
    expect(screen.getByText('Keep up the amazing work!')).toBeTruthy();
    // Four kept and three open days add up to the full week of seven.
    expect(screen.getAllByTestId('kept day')).toHaveLength(4);
    expect(screen.getAllByTestId('open day')).toHaveLength(3);
    expect(screen.getAllByTestId('check mark')).toHaveLength(4);
    // The fourth day is today, its label set semi-bold and the others in the secondary style.
    const fontOf = (label: string) =>
      StyleSheet.flatten(within(screen.getByLabelText(label)).getByText(/^[A-Z]$/).props.style).fontFamily;
    // Compares a kept day with an open one, which shows that being kept does not change the font;
    // only today does.
    expect(fontOf('M, kept')).toBe(fontOf('F'));
    expect(fontOf('T, today, kept')).not.toBe(fontOf('M, kept'));
    expect(app.fake.analytics.eventNames).toContain('viewed streak increase popup');
    expect(screen.queryByLabelText('Stars earned')).toBeNull();
  });

  // Two different gaps: a streak without week data still shows its own length, while a missing
  // streak falls back to 1.
  it.each([
    ['no week data', streakDataJson({ individualStreak: 1234, streakWeekData: null }), '1,234 day streak!'],
    ['no streak data at all', null, '1 day streak!'],
  ])('with %s it leaves the week row out', async (_case, streak, title) => {
    await openStreakPage({ showPointsSheet: false }, streak);
    expect(app.screen.getByRole('header', { name: title })).toBeTruthy();
    expect(app.screen.queryAllByTestId('kept day')).toHaveLength(0);
    expect(app.screen.getByText('Keep up the amazing work!')).toBeTruthy();
  });

  // Tests both sides of each threshold: 374 and 375, then 424 and 425.
  it.each([
    [374, 30, 24],
    [375, 34, 26],
    [424, 34, 26],
    [425, 38, 26],
  ])('on a screen %i wide the circles are %i and the marks %i', (width, circle, mark) => {
    expect(streakDaySizes(width)).toEqual({ circle, mark });
  });

  it('plays the stars sheet over itself from the inventory when the stars rose', async () => {
    await openStreakPage({ showPointsSheet: true });
    expect(app.screen.getByText('You earned 10 points! Well done!')).toBeTruthy();
    // Nothing is pressed: within three seconds the sheet has to dismiss itself.
    advance(3000);
    expect(app.screen.queryByLabelText('Stars earned')).toBeNull();
  });

  it('"Continue" closes at once, then the plant arrives after 800 ms and the item after 1600 ms', async () => {
    const item = Item.fromJson(itemJson({ contentId: 6, type: 'petFood', quantity: 4 }));
    const plant = Plant.fromJson(plantJson({ progressPoints: 155 }));
    await openStreakPage({ showPointsSheet: false, item, plant });
    const inventory = app.providers.get(InventoryProvider);
    const plants = app.providers.get(PlantProvider);

    fireEvent.press(app.screen.getByRole('button', { name: 'Continue' }));
    // Lets the navigation settle without moving the clock, so the page must be gone before either
    // delay has passed.
    await act(async () => {});
    expect(app.routeNames()).toEqual(['/splashScreen']);
    // The clock reads 790 here, then 810, then 1610, which brackets the plant's 800 and steps past
    // the item's 1600. At 810 the item must still be missing.
    advance(790);
    expect(plants.plant).toBeUndefined();
    advance(20);
    expect(plants.plant?.progressPoints).toBe(155);
    expect(inventory.items.find((i) => i.contentId === 6)).toBeUndefined();
    advance(800);
    expect(inventory.items.find((i) => i.contentId === 6)?.quantity).toBe(4);
  });

  it('leaving by the back gesture still applies the item and the plant, once', async () => {
    const item = Item.fromJson(itemJson({ contentId: 5, type: 'fertilizer', quantity: 1 }));
    const plant = Plant.fromJson(plantJson({ progressPoints: 170 }));
    await openStreakPage({ showPointsSheet: false, item, plant });
    const plants = app.providers.get(PlantProvider);
    // The spy is placed before leaving so it sees each call; the final value alone would not
    // reveal a second update.
    const updates = jest.spyOn(plants, 'updatePlant');

    // Leaves without "Continue", so the effect's clean-up is the sole path that can apply the
    // updates.
    act(() => app.navigation.current?.goBack());
    await act(async () => {});
    expect(app.routeNames()).toEqual(['/splashScreen']);
    // Later than both delays, so a duplicate timer would have fired by now as well.
    advance(1700);
    expect(updates).toHaveBeenCalledTimes(1);
    expect(plants.plant?.progressPoints).toBe(170);
    expect(app.providers.get(InventoryProvider).items.find((i) => i.contentId === 5)?.quantity).toBe(1);
  });

  it('asks the store for a review when the streak reaches the first prompt length', async () => {
    await openStreakPage({ showPointsSheet: false }, streakDataJson({ individualStreak: 2 }));
    // Prompts are off by default.
    expect(app.fake.device.reviewRequests).toBe(0);
    // The prompt is checked once per opening, so the page has to be left and opened again for the
    // changed setting to count.
    act(() => app.navigation.current?.goBack());
    // Spreads the defaults first, so the prompt switch is the one value that differs.
    app.fake.remoteConfig.defaults = { ...kRemoteConfigDefaults, showRatingPromptAndroid: true };
    act(() => app.navigation.current?.navigate('StreakIncreaseView', { showPointsSheet: false }));
    await act(async () => {});
    expect(app.fake.device.reviewRequests).toBe(1);
    // The logged count is 0 for the first prompt, so it does not include the one being presented.
    expect(app.fake.analytics.events).toContainEqual({
      name: 'present rating prompt',
      properties: { 'Rating prompts shown': 0 },
    });
  });
});
