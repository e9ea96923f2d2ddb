// The Android bundle as the phone gets it: exported by Expo as JavaScript with its source map, then
// compiled to Hermes bytecode with the hermesc of the `hermes-compiler` package (what the release
// build runs), and weighed by package through both source maps.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { decodeMappings, moduleLines, moduleSources, type SourceMap } from './hermes_check';

/**
 * The Android bytecode may not grow past this: 4,851,996 bytes when it was set (5,290,212 before
 * the crash reporter's browser-only parts were left out; the platform date picker, media volume,
 * colour-matrix filter and virtualised lists came after), with room for a little growth.
 */
export const kBytecodeCeiling = 4_920_000;

const kHermesc = join(
  __dirname,
  '../node_modules/hermes-compiler/hermesc',
  { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin',
  'hermesc',
);

export interface AndroidExport {
  bundle: string;
  map: string;
}

/** `expo export` for Android without bytecode, with an external source map. */
/** The build's settings from `.env.example`, never a developer's own `.env`. */
export function exampleBuildEnv(): Record<string, string> {
  const example = parseEnv(readFileSync(join(__dirname, '../.env.example'), 'utf8')) as Record<
    string,
    string
  >;
  return { EXPO_NO_DOTENV: '1', ...example };
}

export function exportAndroid(cwd: string, dist: string, env: Record<string, string> = {}): AndroidExport {
  const run = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--no-bytecode',
      '--source-maps',
      'external',
      '--output-dir',
      dist,
    ],
    { cwd, env: { ...process.env, ...env }, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`${cwd}: expo export android failed\n${run.stdout}\n${run.stderr}`);
  const folder = join(dist, '_expo/static/js/android');
  const bundle = readdirSync(folder).find((f) => f.endsWith('.js'));
  if (!bundle) throw new Error(`no Android bundle in ${folder}`);
  return { bundle: join(folder, bundle), map: join(folder, `${bundle}.map`) };
}

/** The package a source file belongs to: its npm package, or the app's own folder. */
export function packageOf(source: string): string {
  if (source.startsWith('(')) return source;
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  return parts.length > 1 ? `(app) ${parts[0]}/` : `(app) ${source}`;
}

export interface Bytecode {
  bytes: number;
  /** Instruction bytes by package; the rest of `bytes` is the string table, headers and indexes. */
  byPackage: Map<string, number>;
}

/** Compiles the exported bundle with hermesc -O and weighs the result. */
export function compileBytecode({ bundle, map }: AndroidExport): Bytecode {
  const out = `${bundle}.hbc`;
  const run = spawnSync(kHermesc, ['-emit-binary', '-O', '-w', '-output-source-map', '-out', out, bundle], {
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`hermesc failed\n${run.stdout}\n${run.stderr}`);
  const bundleText = readFileSync(bundle, 'utf8');
  const bundleMap = JSON.parse(readFileSync(map, 'utf8')) as SourceMap;
  // Bundle line -> module -> source file.
  const sources = moduleSources(bundleText, bundleMap);
  const lineSource = moduleLines(bundleText).map((id) =>
    id === undefined ? '(runtime and polyfills)' : (sources.get(id) ?? '(runtime and polyfills)'),
  );
  const byPackage = new Map<string, number>();
  // The bytecode's map: generated "columns" are bytecode offsets, sources the bundle's lines.
  const hbcMap = JSON.parse(readFileSync(`${out}.map`, 'utf8')) as SourceMap;
  const segments = decodeMappings(hbcMap.mappings)[0] ?? [];
  for (let i = 0; i + 1 < segments.length; i++) {
    const [offset, , line] = segments[i];
    const name = packageOf(lineSource[line] ?? '(runtime and polyfills)');
    byPackage.set(name, (byPackage.get(name) ?? 0) + segments[i + 1][0] - offset);
  }
  return { bytes: statSync(out).size, byPackage };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`.padStart(9);

/** The largest packages of `app`, each beside its size in `blank` when the blank app has it. */
export function printByPackage(app: Bytecode, blank?: Bytecode, top = 25): void {
  const rows = [...app.byPackage.entries()].sort((a, b) => b[1] - a[1]);
  const code = (b: Bytecode) => [...b.byPackage.values()].reduce((n, v) => n + v, 0);
  console.log(`  ${'package'.padEnd(44)}${'Tavimoor'.padStart(9)}${blank ? 'blank'.padStart(10) : ''}`);
  for (const [name, bytes] of rows.slice(0, top)) {
    const other = blank?.byPackage.get(name);
    console.log(`  ${name.padEnd(44)}${kb(bytes)}${blank ? (other ? ` ${kb(other)}` : '          -') : ''}`);
  }
  const rest = rows.slice(top).reduce((n, [, v]) => n + v, 0);
  console.log(`  ${`${rows.length - top} more packages`.padEnd(44)}${kb(rest)}`);
  console.log(
    `  ${'strings, tables and headers'.padEnd(44)}${kb(app.bytes - code(app))}${blank ? ` ${kb(blank.bytes - code(blank))}` : ''}`,
  );
  console.log(`  ${'all'.padEnd(44)}${kb(app.bytes)}${blank ? ` ${kb(blank.bytes)}` : ''}`);
}
