/*
 * Runs the partner popups against a fake platform, the gift tests through the whole app with a
 * scripted backend and the affection tests with the dialog alone in an overlay host. The gift
 * tests follow one gift, id 412, from popup to sheet and back, checking both what is on screen and
 * which requests went out. They use real timers, since the tap heart must disappear between
 * counted taps. The clock and the fake platform are renewed before each test, so the order of the
 * tests does not matter to them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CachingService } from '../../services/caching_service';
import { setClock } from '../../extensions/clock';
import { Affection } from '../../models/affection';
import { GiftsProvider } from '../../providers/gifts_provider';
import { type FakePlatform, installFakePlatformWithStore } from '../../platform/testing';
import { kUserUID, userDataJson, userJson } from '../../testing/fixtures/user_data';
import { renderWithApp, ScriptedBackend } from '../../testing/render_with_app';
import { renderWithOverlayHost } from '../../testing/render_with_overlay_host';
import { AffectionPopupDialog } from '../affection/affection_popup_dialog';

let fake: FakePlatform;
beforeEach(async () => {
  // Fixes the app's notion of now for each test; the hook after each test removes it again.
  setClock(new Date('2024-03-07T09:00:00.000Z'));
  fake = await installFakePlatformWithStore();
});
afterEach(() => setClock(undefined));

/**
 * Waits in real time inside `act`, so state changes made by timers in that span are applied before
 * the next step looks at the screen.
 */
const wait = (ms: number) => act(async () => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('the received gift popup', () => {
  it('opens the sheet, unwraps the gift at the tenth counted tap and closes once it is opened', async () => {
    // The partner's unopened teddy bear is the newest gift to show.
    const backend = new ScriptedBackend(userDataJson({ affections: [] }));
    // Answers with the first fixture gift, changed only to be opened and to carry the posted id,
    // so the app gets a full gift record back.
    backend.on('POST', '/api/mark-gift-opened/', (req) => ({
      json: {
        ...(backend.userData!.gifts as object[])[0],
        opened: true,
        id: (req.body as { giftId: number }).giftId,
      },
    }));
    // The welcome flag, the sign-in and the cached user have to be in place before the app is
    // rendered.
    void CachingService.prefs.setBool('viewedWelcome', true);
    fake.auth.signIn(kUserUID);
    CachingService.cacheJsonData('user', userJson());
    const app = await renderWithApp({ fake, backend });
    await screen.findByText('Sam sent you a gift', {}, { timeout: 3000 });
    expect(fake.analytics.eventNames).toContain('viewed gift popup');

    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await screen.findByText('Tap to open!');
    // Each round presses twice but counts once, then waits 420 ms for the heart to go. Nine rounds
    // make 18 presses, 9 counted, and about 3.8 s of waiting, which is why this test raises its
    // time limit to 20 s.
    for (let tap = 1; tap <= 9; tap++) {
      fireEvent.press(screen.getByRole('button', { name: 'Wrapped gift' }));
      // A tap while the tap heart shows is dropped.
      fireEvent.press(screen.getByRole('button', { name: 'Wrapped gift' }));
      await wait(420);
    }
    // One tap short of the goal: the sheet must still ask for taps and must not have told the
    // backend anything.
    expect(screen.getByText('Tap to open!')).toBeTruthy();
    expect(backend.requestsTo('/api/mark-gift-opened/')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Wrapped gift' }));
    await app.settle();
    expect(screen.getByText(/^Sam sent you a /)).toBeTruthy();
    expect(screen.getByText('teddy bear!')).toBeTruthy();
    expect(screen.getByText('For the rainy days.')).toBeTruthy();
    expect(screen.getByText('To: Alex')).toBeTruthy();
    // Comparing the whole list of bodies proves that the request went out exactly once and for the
    // right gift.
    expect(backend.requestsTo('/api/mark-gift-opened/').map((r) => r.body)).toEqual([{ giftId: 412 }]);
    expect(app.providers.get(GiftsProvider).gifts!.find((g) => g.id === 412)!.opened).toBe(true);
    // Of 19 presses only the 10 counted ones vibrate, so this also shows that the extra presses
    // were dropped.
    expect(fake.device.vibrations).toEqual(Array(10).fill(50));

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await app.settle();
    // Opened, so the popup closed too; its popup was marked seen once, by the popup itself.
    expect(screen.queryByText('Sam sent you a gift')).toBeNull();
    expect(backend.requestsTo('/api/mark-gift-popup-viewed/').map((r) => r.body)).toEqual([{ giftId: 412 }]);
  }, 20_000);

  // The counterpart of the test above: after a single tap the sheet is closed, so the popup must
  // survive and "Open" must work a second time.
  it('stays open when the sheet closes before the gift is opened, ready to start again', async () => {
    const backend = new ScriptedBackend(userDataJson({ affections: [] }));
    void CachingService.prefs.setBool('viewedWelcome', true);
    fake.auth.signIn(kUserUID);
    CachingService.cacheJsonData('user', userJson());
    const app = await renderWithApp({ fake, backend });
    await screen.findByText('Sam sent you a gift', {}, { timeout: 3000 });
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await screen.findByText('Tap to open!');
    fireEvent.press(screen.getByRole('button', { name: 'Wrapped gift' }));
    // The popup behind the sheet has a "Close" button too. The sheet is rendered later, so the
    // last match is the sheet's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await app.settle();
    expect(screen.getByText('Sam sent you a gift')).toBeTruthy();
    // Seen and opened are separate marks: the popup counts as seen once the sheet has closed,
    // although the gift is still wrapped.
    expect(app.providers.get(GiftsProvider).gifts!.find((g) => g.id === 412)!.giftPopupViewed).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await screen.findByText('Tap to open!');
    // The reopened sheet has to begin with the wrapped gift, without naming what is inside.
    expect(screen.queryByText('teddy bear!')).toBeNull();
  });
});

describe('the received affection popup', () => {
  // Builds the gesture through the model's own parser, so the type goes through the same path as
  // received data.
  const gesture = (type: string) =>
    Affection.fromJson({ id: 2, senderUID: 'uid-partner', type, createdAt: '2024-03-07T12:00:00.000Z' });

  // "mary-JO" becoming "Mary-JO" pins down that the title raises the first letter and leaves the
  // rest of the name as it was.
  it.each([
    ['hug', 'sam', 'Sam sent you a hug', 'Enjoy a moment of comfort and connection!'],
    ['kiss', 'mary-JO', 'Mary-JO sent you a kiss', 'Celebrate the love and affection you share!'],
    ['nudge', 'sam', 'Sam sent you a nudge', "What's behind that mischievous smile?"],
  ])('for a %s from %j reads %j and its line', (type, name, title, line) => {
    renderWithOverlayHost(<AffectionPopupDialog affection={gesture(type)} senderName={name} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(fake.analytics.events).toContainEqual({
      name: 'viewed affection popup',
      properties: { Type: type },
    });
  });

  // Only the title is checked here, with a type outside the three rows above.
  it('names the gesture in lower case whatever case its type arrives in', () => {
    renderWithOverlayHost(<AffectionPopupDialog affection={gesture('Wink')} senderName="sam" />);
    expect(screen.getByText('Sam sent you a wink')).toBeTruthy();
  });
});
