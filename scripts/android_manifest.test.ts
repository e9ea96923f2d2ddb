// The Android build asks only for what the app uses: the manifest that `expo prebuild` writes is
// compared with the permissions, widget receivers and link schemes the app needs.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import widgetList from '../src/home_widgets/home_widget_list.json';

const root = join(__dirname, '..');

/** What the manifest grants (entries the build removes again are left out). */
const kNeededPermissions = [
  'android.permission.INTERNET',
  // The music player's audio focus.
  'android.permission.MODIFY_AUDIO_SETTINGS',
  // Picking a photo from the gallery on Android 12 and older.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

let manifest = '';
let work = '';

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'tavimoor-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json', 'assets', 'src'])
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
  manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
}, 120_000);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

describe('the Android manifest', () => {
  it('grants exactly the permissions the app uses', () => {
    const granted = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
      .map((m) => m[1])
      .filter((attributes) => !attributes.includes('tools:node="remove"'))
      .map((attributes) => /android:name="([^"]+)"/.exec(attributes)![1])
      .sort();
    expect(granted).toEqual(kNeededPermissions);
  });

  it('removes what libraries ask for by default and the app never uses', () => {
    for (const permission of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'CAMERA'])
      expect(manifest).toContain(`android:name="android.permission.${permission}" tools:node="remove"`);
  });

  it('declares one receiver per home-screen widget and opens "widget" links', () => {
    const receivers = [...manifest.matchAll(/<receiver android:name="\.(\w+)"/g)].map((m) => m[1]).sort();
    expect(receivers).toEqual(
      Object.values(widgetList.widgets)
        .map((w) => w.name)
        .sort(),
    );
    expect(manifest).toContain('<data android:scheme="widget"/>');
  });
});
