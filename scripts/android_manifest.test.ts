// The Android build asks only for what the app uses: the manifest that `expo prebuild` writes is
// compared with the permissions, widget receivers and link schemes the app needs, and what it
// writes beside it keeps the app's data out of backups and the widgets' taps inside the app.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import widgetList from '../src/home_widgets/home_widget_list.json';

const root = join(__dirname, '..');
const kModifyAudioSettings = 'android.permission.MODIFY_AUDIO_SETTINGS';

/** Whether the app's platform code changes the device's volume or audio routing. */
function changesAudioSettings(): boolean {
  const dir = join(root, 'src/platform');
  return readdirSync(dir)
    .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .some(
      (text) =>
        (text.includes('react-native-volume-manager') && /\b(setVolume|setRingerMode)\b/.test(text)) ||
        (text.includes('expo-audio') && /\bsetAudioModeAsync\b/.test(text)),
    );
}

/** What the manifest grants (entries the build removes again are left out). */
const kNeededPermissions = [
  'android.permission.INTERNET',
  // Picking a photo from the gallery on Android 12 and older.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

let manifest = '';
let work = '';
const generated = (path: string) => readFileSync(join(work, 'android/app/src/main', path), 'utf8');

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'tavimoor-prebuild-'));
  for (const entry of [
    'app.config.ts',
    'package.json',
    'index.ts',
    'tsconfig.json',
    'assets',
    'src',
    'plugins',
  ])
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
    const needed = changesAudioSettings()
      ? [...kNeededPermissions, kModifyAudioSettings]
      : kNeededPermissions;
    expect(granted).toEqual(needed.sort());
  });

  it('removes what libraries ask for by default and the app never uses', () => {
    for (const permission of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'CAMERA', 'MODIFY_AUDIO_SETTINGS'])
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

  it('keeps the sign-in session and the local store out of cloud backups and transfers to a new phone', () => {
    const application = /<application [^>]*>/.exec(manifest)![0];
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = generated('res/xml/data_extraction_rules.xml');
    // The local store is a database; the session is kept in it, and other libraries keep files and
    // preferences: every domain is left out of both kinds of copy.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)![1];
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]).sort();
      expect(excluded).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
      expect(body).not.toContain('<include');
    }
  });

  it("opens a widget tap's link in this app only, with an explicit intent", () => {
    const dir = `java/${widgetList.androidPackage.replace(/\./g, '/')}`;
    for (const widget of Object.values(widgetList.widgets)) {
      const provider = generated(`${dir}/${widget.name}.java`);
      expect(provider).toContain(`public class ${widget.name} extends RNWidgetProvider`);
      expect(provider).toMatch(
        /if \(WidgetTaps\.openLinkInThisApp\(context, intent\)\) return;\s+super\.onReceive/,
      );
    }
    const taps = generated(`${dir}/WidgetTaps.java`);
    expect(taps).toContain('"OPEN_URI".equals(intent.getStringExtra("clickAction"))');
    expect(taps).toContain('view.setPackage(context.getPackageName());');
    // The package is set before the link is opened.
    expect(taps.indexOf('setPackage')).toBeLessThan(taps.indexOf('startActivity'));
  });

  it('keeps the dark interface style on Android', () => {
    expect(generated('res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>',
    );
  });
});
