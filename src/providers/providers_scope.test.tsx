/*
 * Checks how components reach holders through ProvidersScope, using the gifts holder as the
 * example. Two small components show the same flag, one through useWatch and one through useRead,
 * so their texts reveal which of them was redrawn. Each test gets a new platform store and
 * registry, and changes the holder directly inside act.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Gift } from '../models/gift';
import { installFakePlatformWithStore } from '../platform/testing';
import { GiftsProvider } from './gifts_provider';
import { Providers, ProvidersScope, useRead, useWatch } from './providers_scope';

/**
 * Every call builds a separate object with the same id, so only the opened flag tells two gifts
 * apart.
 */
const gift = (opened: boolean) =>
  Gift.fromJson({
    id: 1,
    senderUID: 'uid-partner',
    message: 'hi',
    giftPopupViewed: false,
    opened,
    createdAt: '2024-03-05T10:00:00Z',
    icon: 'teddyBear',
    iconURL: '',
    giftWrapIcon: 'basicGiftWrap',
    giftWrapIconURL: '',
    name: 'teddy bear',
  });

/**
 * Shows "none" until the holder has a first gift.
 */
function Watching() {
  const gifts = useWatch(GiftsProvider);
  return <Text>{`watched: ${gifts.gifts?.[0]?.opened ?? 'none'}`}</Text>;
}

function Reading() {
  const gifts = useRead(GiftsProvider);
  return <Text>{`read: ${gifts.gifts?.[0]?.opened ?? 'none'}`}</Text>;
}

let providers: Providers;

beforeEach(async () => {
  await installFakePlatformWithStore();
  providers = new Providers();
});

function renderBoth() {
  return render(
    <ProvidersScope providers={providers}>
      <Watching />
      <Reading />
    </ProvidersScope>,
  );
}

it('redraws a watching screen on every notify, also for a change made in place', () => {
  renderBoth();
  expect(screen.getByText('watched: none')).toBeTruthy();

  // act lets React finish the redraw before the text is looked up.
  act(() => providers.get(GiftsProvider).updateGifts([gift(false)]));
  expect(screen.getByText('watched: false')).toBeTruthy();

  // Same list, same record, only a flag changed.
  act(() => providers.get(GiftsProvider).markGiftOpened(gift(false)));
  // The gift passed in is another object with opened false; the text turns true because the listed
  // gift changed and the version moved on.
  expect(screen.getByText('watched: true')).toBeTruthy();
});

it('leaves a reading screen as it was drawn', () => {
  renderBoth();
  act(() => providers.get(GiftsProvider).updateGifts([gift(true)]));
  // The holder has the opened gift by now, but useRead subscribes to nothing, so the first text
  // stays.
  expect(screen.getByText('read: none')).toBeTruthy();
});

it('makes each holder once per registry and lets go of it when the screen closes', () => {
  const holder = providers.get(GiftsProvider);
  expect(providers.get(GiftsProvider)).toBe(holder);
  expect(new Providers().get(GiftsProvider)).not.toBe(holder);

  const { unmount } = renderBoth();
  // The listener comes from Watching; Reading adds none.
  expect(holder.hasListeners).toBe(true);
  unmount();
  expect(holder.hasListeners).toBe(false);
});

it('refuses a lookup outside a scope', () => {
  // React reports an error thrown while rendering on console.error, which would clutter the test
  // output. The finally block restores it even when the expectation fails.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    expect(() => render(<Watching />)).toThrow('ProvidersScope');
  } finally {
    quiet.mockRestore();
  }
});
