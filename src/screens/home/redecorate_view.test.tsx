import { fireEvent, waitFor } from '@testing-library/react-native';

import { CachingService } from '../../services/caching_service';
import { kRugItemType } from '../../models/item';
import { installFakePlatformWithStore, type FakePlatform } from '../../platform/testing';
import { InventoryProvider } from '../../providers/inventory_provider';
import { itemJson, kUserUID, userDataJson, userJson } from '../../testing/fixtures/user_data';
import { type AppHarness, renderWithApp, ScriptedBackend } from '../../testing/render_with_app';

type Json = Record<string, unknown>;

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

async function openChooser(
  backend = new ScriptedBackend(userDataJson({ items: kRugs(), points: 1240, gifts: [], affections: [] })),
): Promise<AppHarness> {
  fake.auth.signIn(kUserUID);
  CachingService.cacheJsonData('user', userJson());
  // The home room has welcomed this user before.
  void CachingService.prefs.setBool('viewedWelcome', true);
  const app = await renderWithApp({ fake, backend });
  await app.screen.findByTestId('home-room', { includeHiddenElements: true, timeout: 5000 });
  await app.act(() =>
    app.navigation.current?.navigate('RedecorateView', {
      itemType: kRugItemType,
      title: 'Rug',
      subtitle: 'Choose a rug',
    }),
  );
  await app.screen.findByText('Choose a rug', {}, { timeout: 5000 });
  return app;
}

function disabled(app: AppHarness, label: string): boolean {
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
    const gate = backend.hold('POST', '/api/update-item-in-use/');
    const app = await openChooser(backend);
    fireEvent.press(app.screen.getByRole('button', { name: 'Use Woven round rug' }));
    await app.screen.findByLabelText('preview 31');
    expect(app.screen.getByRole('button', { name: 'Woven round rug in use' })).toBeTruthy();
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
    expect(backend.requestsTo('/api/buy-item/').map((r) => r.body)).toEqual([{ contentId: 32, type: 'rug' }]);
    expect(app.screen.getByRole('button', { name: 'Use Heart rug' })).toBeTruthy();
    expect(app.screen.getByLabelText('0 stars')).toBeTruthy();
    expect(app.providers.get(InventoryProvider).selectedItemOfType(kRugItemType).contentId).toBe(30);
  });

  it('keeps the dialog open for another try when the purchase fails', async () => {
    const backend = new ScriptedBackend(
      userDataJson({ items: kRugs(), points: 1240, gifts: [], affections: [] }),
    );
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
});
