/*
 * Drives the redecorate chooser through the rendered app against a scripted backend and checks
 * what a user can see: the rows, their buttons, the stars and the animated preview. The tests
 * share the platform fake, which is renewed before each test and must exist before openChooser
 * signs in on it. openChooser takes the app from its start to an open chooser, so a test scripts
 * its replies on the backend before that call. In the labels, "preview 30" is the item shown and
 * "leaving preview 30" the one on its way out.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';

import { CachingService } from '../../services/caching_service';
import { ItemType, kRugItemType } from '../../models/item';
import { imageAsset } from '../../constants/assets';
import { installFakePlatformWithStore, type FakePlatform } from '../../platform/testing';
import { InventoryProvider } from '../../providers/inventory_provider';
import { itemJson, kUserUID, plantJson, userDataJson, userJson } from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';

type Json = Record<string, unknown>;

/**
 * The rugs share the same icon names, so the tests tell them apart by name and contentId, not by
 * picture.
 */
const rug = (contentId: number, name: string, price: number, owned: boolean, inUse: boolean): Json =>
  itemJson({
    contentId,
    icon: 'basicBlueRug',
    previewIcon: 'basicBlueRugSample',
    name,
    type: 'rug',
    price,
    owned,
    inUse,
  });

/**
 * The prices sit around the 1240 stars the rug tests start with: 1240 can just be paid, 1241 is
 * one star too much. Being a function, it builds new objects at each call, so tests share no rows.
 */
const kRugs = () => [
  rug(30, 'Basic blue', 10, true, true),
  rug(31, 'Woven round rug', 40, true, false),
  rug(32, 'Heart rug', 1240, false, false),
  rug(33, 'Silk rug', 1241, false, false),
];

let fake: FakePlatform;

beforeEach(async () => {
  fake = await installFakePlatformWithStore();
});

/**
 * Default arguments are evaluated at each call, so a test that passes no backend still gets one of
 * its own. The promise resolves once the slot's subtitle is on screen.
 */
async function openChooser(
  backend = new ScriptedBackend(userDataJson({ items: kRugs(), points: 1240, gifts: [], affections: [] })),
  slot = { itemType: kRugItemType, title: 'Rug', subtitle: 'Choose a rug' },
): Promise<AppHarness> {
  fake.auth.signIn(kUserUID);
  CachingService.cacheJsonData('user', userJson());
  // The home room has welcomed this user before.
  void CachingService.prefs.setBool('viewedWelcome', true);
  const app = await renderWithApp({ fake, backend });
  // Navigation waits for the home room. Hidden elements count, so the wait does not depend on the
  // room being exposed to accessibility.
  await app.screen.findByTestId('home-room', { includeHiddenElements: true, timeout: 5000 });
  // If the navigation reference were still null, the optional call would do nothing and the wait
  // for the subtitle would time out.
  await app.act(() => app.navigation.current?.navigate('RedecorateView', slot));
  await app.screen.findByText(slot.subtitle, {}, { timeout: 5000 });
  return app;
}

function disabled(app: AppHarness, label: string): boolean {
  // getByRole throws when no button has the label, so a false result means a button that is
  // present; one without accessibilityState counts as enabled.
  return app.screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;
}

describe('RedecorateView', () => {
  it("lists the kind's items with the stars and a button for each state", async () => {
    const app = await openChooser();
    expect(app.screen.getByRole('header', { name: 'Rug' })).toBeTruthy();
    expect(app.screen.getByLabelText('1,240 stars')).toBeTruthy();
    expect(disabled(app, 'Basic blue in use')).toBe(true);
    expect(disabled(app, 'Use Woven round rug')).toBe(false);
    // Priced exactly at the stars: can be bought; one star more: cannot.
    expect(disabled(app, 'Buy Heart rug')).toBe(false);
    expect(disabled(app, 'Buy Silk rug')).toBe(true);
    expect(app.screen.getByLabelText('preview 30')).toBeTruthy();
  });

  it('puts an owned item in use at once and back when the backend refuses', async () => {
    const backend = new ScriptedBackend(
      userDataJson({ items: kRugs(), points: 1240, gifts: [], affections: [] }),
    );
    // The held request stays unanswered until release is called, which leaves time to see what the
    // chooser shows before the backend has agreed.
    const gate = backend.hold('POST', '/api/update-item-in-use/');
    const app = await openChooser(backend);
    fireEvent.press(app.screen.getByRole('button', { name: 'Use Woven round rug' }));
    await app.screen.findByLabelText('preview 31');
    expect(app.screen.getByRole('button', { name: 'Woven round rug in use' })).toBeTruthy();
    // The 500 reply makes the app undo its early change: the preview goes from 31 back to 30, and
    // rug 31 is offered for use again.
    await app.act(() => gate.release({ status: 500, json: { message: 'no' } }));
    await app.screen.findByText('An error occurred. Please try again.');
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'OK' })));
    expect(app.screen.getByLabelText('preview 30')).toBeTruthy();
    expect(app.screen.getByRole('button', { name: 'Use Woven round rug' })).toBeTruthy();
  });

  it('buys through the confirmation dialog; the row then offers "Use" and the stars drop', async () => {
    const backend = new ScriptedBackend(
      userDataJson({ items: kRugs(), points: 1240, gifts: [], affections: [] }),
    );
    // The reply carries the rugs and the new balance: rug 32 is now owned but not in use, and 1240
    // - 1240 leaves 0 stars.
    backend.on('POST', '/api/buy-item/', {
      json: {
        items: [
          rug(30, 'Basic blue', 10, true, true),
          rug(31, 'Woven round rug', 40, true, false),
          rug(32, 'Heart rug', 1240, true, false),
          rug(33, 'Silk rug', 1241, false, false),
        ],
        points: 0,
      },
    });
    const app = await openChooser(backend);
    fireEvent.press(app.screen.getByRole('button', { name: 'Buy Heart rug' }));
    await app.screen.findByText('Confirm purchase');
    expect(fake.analytics.events).toContainEqual({
      name: 'viewed purchase confirmation for item',
      properties: { Type: 'rug', Name: 'Heart rug' },
    });
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Buy item' })));
    await waitFor(() => expect(app.screen.queryByText('Confirm purchase')).toBeNull());
    // Comparing the whole list also proves that one press sent exactly one request.
    expect(backend.requestsTo('/api/buy-item/').map((r) => r.body)).toEqual([{ contentId: 32, type: 'rug' }]);
    expect(app.screen.getByRole('button', { name: 'Use Heart rug' })).toBeTruthy();
    expect(app.screen.getByLabelText('0 stars')).toBeTruthy();
    // Buying does not put the rug in use: 30 stays selected until the user presses "Use".
    expect(app.providers.get(InventoryProvider).selectedItemOfType(kRugItemType).contentId).toBe(30);
  });

  it('keeps the dialog open for another try when the purchase fails', async () => {
    const backend = new ScriptedBackend(
      userDataJson({ items: kRugs(), points: 1240, gifts: [], affections: [] }),
    );
    // The reply has a message of its own, yet the test waits for the general error text.
    backend.on('POST', '/api/buy-item/', { status: 409, json: { message: 'You already own this item.' } });
    const app = await openChooser(backend);
    fireEvent.press(app.screen.getByRole('button', { name: 'Buy Heart rug' }));
    await app.screen.findByText('Confirm purchase');
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Buy item' })));
    await app.screen.findByText('An error occurred. Please try again.');
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'OK' })));
    expect(app.screen.getByText('Confirm purchase')).toBeTruthy();
    expect(disabled(app, 'Buy item')).toBe(false);
    expect(app.providers.get(InventoryProvider).points).toBe(1240);
  });

  it('shrinks the old rug away while the new one grows in', async () => {
    const backend = new ScriptedBackend(
      userDataJson({ items: kRugs(), points: 1240, gifts: [], affections: [] }),
    );
    backend.on('POST', '/api/update-item-in-use/', {
      json: [rug(30, 'Basic blue', 10, true, false), rug(31, 'Woven round rug', 40, true, true)],
    });
    const app = await openChooser(backend);
    // The checks follow the press without a wait, so they see the switch as it begins, with both
    // rugs drawn. Waiting first could let the old one finish leaving.
    fireEvent.press(app.screen.getByRole('button', { name: 'Use Woven round rug' }));
    // Both at once: the switch is in progress.
    expect(app.screen.getByLabelText('preview 31')).toBeTruthy();
    expect(app.screen.getByLabelText('leaving preview 30')).toBeTruthy();
  });

  it("shrinks the pet's old accessory away while the pet wearing the new one grows in", async () => {
    const hat = itemJson({ contentId: 51, icon: 'partyHat', name: 'Party hat', type: 'petAccessory' });
    // The catalogue copy overrides inUse, so the hat starts unused whatever the fixture's default;
    // the pet is then bare, which is contentId -1.
    const backend = new ScriptedBackend(
      userDataJson({ items: [{ ...hat, inUse: false }], points: 10, gifts: [], affections: [] }),
    ).on('POST', '/api/update-item-in-use/', { json: [hat] });
    const app = await openChooser(backend, {
      itemType: new ItemType('petAccessory'),
      title: 'Accessories',
      subtitle: 'Choose an accessory',
    });
    fireEvent.press(app.screen.getByRole('button', { name: 'Use Party hat' }));
    const wearing = app.screen.getByLabelText('pet 51');
    const bare = app.screen.getByLabelText('leaving pet -1');
    const hatPicture = imageAsset('assets/images/partyHat.png');
    // Collects the pictures inside one view; a search of the whole screen would mix the two pets.
    const sources = (view: typeof bare) =>
      within(view)
        .queryAllByTestId('packaged-image')
        .map((image) => image.props.source);
    expect(sources(wearing)).toContain(hatPicture);
    expect(sources(bare)).not.toContain(hatPicture);
  });

  // Each row gives the case's name, the stage fields to override, the packaged picture to look
  // for, and whether a picture loaded from an address is expected.
  it.each([
    ['its packaged stage icon', { stageIcon: 'bonsai2', stageIconURL: '' }, 'bonsai2', false],
    [
      'its address when the icon is not packaged',
      { stageIcon: 'bonsai9', stageIconURL: 'https://cdn.example.com/b9.png' },
      undefined,
      true,
    ],
    [
      'the default stage picture without either',
      { stageIcon: 'bonsai9', stageIconURL: '' },
      'bonsai0',
      false,
    ],
  ])('shows the plant above the pot with %s', async (_case, stage, packaged, fromUrl) => {
    const plant = plantJson();
    const backend = new ScriptedBackend(
      userDataJson({
        plant: { ...plant, stageData: { ...(plant.stageData as Json), ...stage } },
        gifts: [],
        affections: [],
      }),
    );
    const app = await openChooser(backend, {
      itemType: new ItemType('pot'),
      title: 'Plant decor',
      subtitle: 'Choose a pot',
    });
    const sources = app.screen.queryAllByTestId('packaged-image').map((image) => image.props.source);
    // The address case has no packaged name to look for and rests on the cached-image check below;
    // for the other two cases that check proves that no address was used.
    if (packaged) expect(sources).toContain(imageAsset(`assets/images/${packaged}.png`));
    expect(app.screen.queryAllByTestId('cached-image').length > 0).toBe(fromUrl);
  });
});
