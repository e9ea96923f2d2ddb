/*
 * Runs the plant screen and the evolution popup inside the whole app, against a scripted backend
 * and a fixed clock. openPlant does the shared work: it prepares the stored state, starts the app,
 * waits for the home room and then navigates to the plant screen. Each case varies only the plant
 * record, the items or the window width, then checks what is drawn.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Plant } from '../../models/plant';
import { showDialog } from '../../widgets/overlay_host';
import { PlantEvolutionPopupDialog } from './plant_animation_view';

import { CachingService } from '../../services/caching_service';
import { SharedPreferences } from '../../services/shared_preferences';
import { itemJson, kUserUID, plantJson, userDataJson, userJson } from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';
import { freshPlatformEachTest } from '../../testing/screen_test_platform';

/**
 * The expected countdown hangs on this time: a plant fertilized at 07:00 is one hour into its wait
 * at 08:00, and 83:00:00 left means a wait of 84 hours.
 */
const kNow = new Date('2024-03-07T08:00:00.000Z');
const fake = freshPlatformEachTest(kNow);

const fertilizer = (quantity: number) =>
  itemJson({
    contentId: 5,
    icon: 'fertilizerBag',
    name: 'Super mega grow',
    type: 'fertilizer',
    price: 50,
    quantity,
  });

async function openPlant(plant: object, items: object[]): Promise<AppHarness> {
  fake().auth.signIn(kUserUID);
  CachingService.cacheJsonData('user', userJson());
  // This is the key PlantActionView gives useCareScreen as its flag, so it is stored before the
  // app is drawn.
  await (await SharedPreferences.getInstance()).setBool('viewedPlant', true);
  const backend = new ScriptedBackend(userDataJson({ gifts: [], affections: [], plant, items }));
  void CachingService.prefs.setBool('viewedWelcome', true);
  const app = await renderWithApp({ fake: fake(), backend });
  await app.screen.findByTestId('home-room', { includeHiddenElements: true });
  await app.settle();
  act(() => app.navigation.current?.navigate('PlantActionView'));
  await app.screen.findByRole('header', { name: 'Our plant' });
  await app.settle();
  return app;
}

describe('PlantActionView', () => {
  it('counts down the fertilizing from the plant record and keeps the count on its badge', async () => {
    const app = await openPlant(
      plantJson({ lastFertilized: '2024-03-07T07:00:00.000Z', lastWatered: null }),
      [fertilizer(2)],
    );
    expect(app.screen.getByLabelText('Fertilize (not yet)')).toBeTruthy();
    expect(app.screen.getByText('83:00:00')).toBeTruthy();
    expect(app.screen.getByText('2')).toBeTruthy();
    // Never watered: due, with no countdown.
    expect(app.screen.getByRole('button', { name: 'Water' })).toBeTruthy();
    expect(app.screen.getByText('Young Bonsai')).toBeTruthy();
    expect(app.screen.getByText('Fern Gully')).toBeTruthy();
  });

  it('sells fertilizer instead of fertilizing when none is left', async () => {
    const app = await openPlant(plantJson({ lastFertilized: null }), [fertilizer(0)]);
    fireEvent.press(app.screen.getByRole('button', { name: 'Fertilize' }));
    expect(await app.screen.findByText("You're all out of fertilizer! Time to buy some more.")).toBeTruthy();
    expect(fake().analytics.eventNames).toContain('viewed buy fertilizer');
  });
});

describe('PlantEvolutionPopupDialog', () => {
  const window = Dimensions.get('window');
  // Puts the real window back, so that one case's width does not carry over into the next.
  afterEach(() => act(() => Dimensions.set({ window, screen: window })));

  // The picture block is 0.3 of the width up to 156: 320 gives 96 and 412 gives 123.6, while 800
  // would give 240 and is held at 156.
  it.each([
    [320, 96],
    [412, 123.6],
    [800, 156],
  ])('sizes its pictures from a screen %d wide', async (width, block) => {
    const app = await openPlant(plantJson(), []);
    act(() => Dimensions.set({ window: { ...window, width }, screen: { ...window, width } }));
    const stage = Plant.fromJson(plantJson()).stageData;
    // `void` keeps the dialog's promise out of act, which would otherwise wait for it.
    act(() => void showDialog(() => <PlantEvolutionPopupDialog oldStage={stage} newStage={stage} />));
    const pictures = await app.screen.findByTestId('evolution-pictures');
    expect(StyleSheet.flatten(pictures.props.style).width).toBeCloseTo(block);
  });
});
