// The Hermes check on a small bundle laid out as Metro lays it out, and the grapheme table run in
// Hermes itself. Skipped where no Hermes VM is at hand (see findHermes).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import { kGraphemeCases } from '../src/extensions/grapheme_cases';
import { checkBundle, findHermes, type SourceMap } from './hermes_check';

const hermes = findHermes();
const describeWithHermes = hermes ? describe : describe.skip;

// What the app's modules do at load on a phone: the host's native modules, renderer, timers and
// Expo's host object, and the Intl subset Android Hermes has.
const kHostUse = `
  var constants = g.nativeModuleProxy.PlatformConstants.getConstants();
  g.nativeFabricUIManager.registerEventHandler(function () {});
  g.setTimeout(function () {}, 10);
  g.expo.modules.ExpoFileSystem.readAsStringAsync('x').then(function () {});
  class Player extends g.expo.SharedObject {}
  new Player().release();
  exports.label = new Intl.NumberFormat('en-US', { maximumFractionDigits: 1 }).format(1234.5) +
    new Intl.DateTimeFormat('en-US').format(0) + ['b', 'a'].sort(new Intl.Collator('en').compare) +
    Intl.getCanonicalLocales('en-US') + new Intl.DateTimeFormat().resolvedOptions().timeZone +
    String(constants.Version);
`;

function fixture(screenBody: string): { bundle: string; map: SourceMap } {
  const runtime = readFileSync(require.resolve('metro-runtime/src/polyfills/require.js'), 'utf8');
  const modules = [
    ['index.ts', 'r(d[0]); r(d[1]);', [1, 2]],
    ['src/platform/host.ts', kHostUse, []],
    // Requires the screen at load: it throws too, but only the screen is at fault.
    ['src/navigation/routes.ts', 'exports.screen = r(d[0]);', [3]],
    ['src/screens/planted/planted_view.ts', screenBody, []],
  ] as const;
  const lines = [
    "var __DEV__=false,__METRO_GLOBAL_PREFIX__='';",
    `(function (global) {${runtime.replace(/\n/g, ' ')}})(globalThis);`,
    ...modules.map(
      ([, body, deps], id) =>
        `__d(function(g,r,i,a,m,exports,d){"use strict";${body.replace(/\n/g, ' ')}},${id},[${deps}]);`,
    ),
    '__r(0);',
  ];
  // One source per module in bundle order, after the prelude and the runtime, as Metro lists them.
  const map = {
    sources: ['__prelude__', 'require.js', ...modules.map(([source]) => `/${source}`)],
    mappings: '',
  };
  return { bundle: lines.join('\n'), map };
}

function check(screenBody: string) {
  const { bundle, map } = fixture(screenBody);
  const path = join(mkdtempSync(join(tmpdir(), 'hermes-fixture-')), 'bundle.js');
  writeFileSync(path, bundle);
  return checkBundle(hermes!, path, map);
}

describeWithHermes('the Hermes check', () => {
  it('passes a bundle whose modules use only what the phone has', () => {
    expect(check('exports.title = "Planted";')).toEqual({ modules: 4, failures: [], standInFailures: [] });
  });

  it('tells a throw inside a stand-in from a fault of the module', () => {
    const result = check('exports.n = Intl.Collator.prototype.resolvedOptions.call(null);');
    expect(result.failures).toEqual([]);
    expect(result.standInFailures).toEqual([
      expect.objectContaining({ source: 'src/screens/planted/planted_view.ts' }),
    ]);
  });

  it.each([
    ['Intl.PluralRules', "new Intl.PluralRules('en-US');"],
    ['Intl.Segmenter', "new Intl.Segmenter('en', { granularity: 'grapheme' });"],
    ['Intl.RelativeTimeFormat', "new Intl.RelativeTimeFormat('en');"],
    ['formatToParts of a date', 'new Intl.DateTimeFormat("en-US").formatToParts(new Date(0));'],
  ])('names the one module that builds %s at load', (_, planted) => {
    const { failures } = check(`exports.rules = (function () { return ${planted} })();`);
    expect(failures).toEqual([expect.objectContaining({ source: 'src/screens/planted/planted_view.ts' })]);
    expect(failures[0].error).toMatch(/TypeError/);
  });
});

describeWithHermes('user-perceived characters in Hermes', () => {
  it('splits the table of cases as Node does', () => {
    const entry = `
      import { kGraphemeCases } from './grapheme_cases';
      import { graphemeLength, takeGraphemes } from './graphemes';
      print(JSON.stringify(kGraphemeCases.map(([, text]) => [graphemeLength(text), takeGraphemes(text, 1)])));
    `;
    const built = buildSync({
      stdin: { contents: entry, resolveDir: join(__dirname, '../src/extensions'), loader: 'ts' },
      bundle: true,
      format: 'iife',
      target: 'es2019',
      write: false,
    });
    const path = join(mkdtempSync(join(tmpdir(), 'hermes-graphemes-')), 'graphemes.js');
    writeFileSync(path, built.outputFiles[0].text);
    const run = spawnSync(hermes!, [path], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual(
      kGraphemeCases.map(([, , graphemes]) => [graphemes.length, graphemes[0] ?? '']),
    );
  });
});
