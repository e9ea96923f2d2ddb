// On Android the date chip opens the device's own date picker (which jumps to a year), over the
// same range and from the same day as the calendar dialog would.
import { fireEvent } from '@testing-library/react-native';

import { setClock } from '../../extensions/clock';
import { type FakePlatform, installFakePlatformWithStore } from '../../platform/testing';
import { CachingService } from '../../services/caching_service';
import { kUserUID, userDataJson } from '../../testing/fixtures/user_data';
import {
  type AppHarness,
  renderWithApp,
  ScriptedBackend,
  warmUpAppBeforeAll,
} from '../../testing/render_with_app';
// The screens this test opens load with the file, not inside the test's time.
import '../account_screens';

const kNow = new Date(2024, 5, 15, 12);
/** 36,500 days of seconds, as they pass (a change of clock time included). */
const kHundredYears = 3_153_600_000 * 1000;
const fromNow = (ms: number) => new Date(kNow.getTime() + ms);
let fake: FakePlatform;

warmUpAppBeforeAll();

beforeEach(async () => {
  setClock(kNow);
  fake = await installFakePlatformWithStore();
  fake.device.datePickerAvailable = true;
});
afterEach(() => setClock(undefined));

async function openForm(kind: string): Promise<AppHarness> {
  fake.auth.signIn(kUserUID);
  const userData = userDataJson({ specialDates: [] });
  CachingService.cacheJsonData('user', userData.user);
  void CachingService.prefs.setBool('viewedWelcome', true);
  const backend = new ScriptedBackend({ ...userData, gifts: [], affections: [], notifications: [] });
  backend.on('POST', '/api/mark-glow-cleared/', { json: [] });
  const app = await renderWithApp({ fake, backend });
  await app.until(() => app.screen.getByTestId('home-room', { includeHiddenElements: true }));
  await app.act(() => (app.navigation.current?.navigate as (n: string) => void)('ProfileView'));
  await app.settle();
  await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Add special date' })));
  await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: kind })));
  await app.settle();
  return app;
}

describe('the special date form on Android', () => {
  it.each([
    ['Birthday', kNow],
    ['Another special date', fromNow(kHundredYears)],
  ])('opens the device picker for "%s" over its range, and takes the picked day', async (kind, last) => {
    const app = await openForm(kind);
    fake.device.datePickerAnswer = new Date(1995, 4, 12, 12);
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Date: Jun 15, 2024' })));
    await app.settle();
    expect(fake.device.datePickerRequests).toEqual([
      expect.objectContaining({ initialDate: kNow, firstDate: fromNow(-kHundredYears), lastDate: last }),
    ]);
    expect(app.screen.getByRole('button', { name: 'Date: May 12, 1995' })).toBeTruthy();
    // The app's own calendar stays closed.
    expect(app.screen.queryByRole('button', { name: /^Choose year and month/ })).toBeNull();
  });

  it('keeps the date when the picker is dismissed', async () => {
    const app = await openForm('Birthday');
    fake.device.datePickerAnswer = undefined;
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Date: Jun 15, 2024' })));
    await app.settle();
    expect(fake.device.datePickerRequests).toHaveLength(1);
    expect(app.screen.getByRole('button', { name: 'Date: Jun 15, 2024' })).toBeTruthy();
  });
});
