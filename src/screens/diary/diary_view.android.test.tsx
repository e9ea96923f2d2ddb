// The diary on Android: the partner's answer is drawn only through the blur until the user answers,
// on every Android version (no style filter, which Android draws only from version 12).
import { fireEvent, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { setClock } from '../../extensions/clock';
import { DiaryEntry } from '../../models/diary_entry';
import { type FakePlatform, installFakePlatformWithStore } from '../../platform/testing';
import { CachingService } from '../../services/caching_service';
import { kPartnerUID, kUserUID, userDataJson } from '../../testing/fixtures/user_data';
import {
  type AppHarness,
  renderWithApp,
  ScriptedBackend,
  warmUpAppBeforeAll,
} from '../../testing/render_with_app';
import { diaryEntryDate } from './diary_route';
// The screen this test opens loads with the file, not inside the test's time.
import '../journal_screens';

type ReactTestInstance = ReturnType<AppHarness['screen']['getByText']>;

let fake: FakePlatform;

warmUpAppBeforeAll();

beforeEach(async () => {
  setClock(new Date('2024-03-07T10:00:00Z'));
  fake = await installFakePlatformWithStore();
});
afterEach(() => setClock(undefined));

const entryJson = {
  id: 4410,
  questionId: 117,
  question: 'Where would you like to travel together?',
  category: 'dreams',
  createdAt: '2024-03-06T00:00:00.000Z',
  diaryMessages: [
    {
      id: 8801,
      creatorUID: kPartnerUID,
      text: 'Iceland.',
      createdAt: '2024-03-06T12:41:09.120Z',
      read: false,
    },
  ],
};

async function openDiary(): Promise<AppHarness> {
  fake.auth.signIn(kUserUID);
  const userData = userDataJson({ diary: [entryJson] });
  CachingService.cacheJsonData('user', userData.user);
  for (const key of ['viewedWelcome', 'viewedDiary']) void CachingService.prefs.setBool(key, true);
  const backend = new ScriptedBackend({ ...userData, gifts: [], affections: [], notifications: [] });
  backend.on('POST', '/api/mark-glow-cleared/', { json: [] });
  const app = await renderWithApp({ fake, backend });
  await app.until(() => app.screen.getByTestId('home-room', { includeHiddenElements: true }));
  await app.act(() =>
    (app.navigation.current?.navigate as (n: string, p?: object) => void)('DiaryView', {
      entryDate: diaryEntryDate(DiaryEntry.fromJson(entryJson)),
      title: 'Our diary',
      openedFromHome: true,
    }),
  );
  await app.settle();
  return app;
}

function ancestors(node: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  for (let n = node.parent; n; n = n.parent) out.push(n);
  return out;
}

describe('DiaryView on Android', () => {
  it("draws the partner's answer only through the blur until the user answers", async () => {
    expect(Platform.OS).toBe('android');
    const app = await openDiary();
    await app.screen.findByText("Respond to reveal your partner's answer!");

    // Neither a screen reader nor the eye gets the text.
    expect(app.screen.queryByText('Iceland.')).toBeNull();
    const text = app.screen.getByText('Iceland.', { includeHiddenElements: true });
    const layer = ancestors(text).find((n) => n.props.testID === 'blur layer')!;
    expect(layer).toBeDefined();
    // The sharp text sits in the blur target, on the bubble's opaque colour, under a blur view
    // that blurs that target with a method that works on every Android version.
    const blurView = within(layer).UNSAFE_getByProps({ blurMethod: 'dimezisBlurView' });
    expect(blurView.props.blurTarget.current).not.toBeNull();
    expect(StyleSheet.flatten(blurView.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    for (const n of [text, ...ancestors(text)])
      expect(StyleSheet.flatten(n.props.style)?.filter).toBeUndefined();

    // Sending reveals it at once, before the backend answers.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    app.backend.on('POST', '/api/add-diary-message/', async () => {
      await gate;
      return { status: 500, json: {} };
    });
    fireEvent.changeText(app.screen.getByLabelText('Reply'), 'Japan!');
    await app.act(() => fireEvent.press(app.screen.getByRole('button', { name: 'Send' })));
    expect(app.screen.getByText('Iceland.')).toBeTruthy();
    expect(app.screen.queryByTestId('blur layer', { includeHiddenElements: true })).toBeNull();
    await app.act(() => release());
  });
});
