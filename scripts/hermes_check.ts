// Every module of an Android bundle loaded in the Hermes VM, one by one, with stand-ins for what the
// phone's host provides (scripts/hermes/stand_ins.js): a module whose own load throws there
// crashes the app on a phone. The VM is the one built for this machine under
// ../shared/tools/hermes/ (found in any folder above the repository) or HERMES_BIN.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gunzipSync } from 'node:zlib';

const kRoot = join(__dirname, '..');
const kHermesGz = join('shared', 'tools', 'hermes', 'hermes-linux-x64.gz');

/** The Hermes VM's path (unpacked into a temporary folder), or undefined when none is at hand. */
export function findHermes(): string | undefined {
  const named = process.env.HERMES_BIN;
  let packed: string | undefined;
  if (named) {
    if (!named.endsWith('.gz')) return named;
    packed = named;
  } else if (process.platform === 'linux' && process.arch === 'x64') {
    for (let dir = dirname(kRoot); ; dir = dirname(dir)) {
      if (existsSync(join(dir, kHermesGz))) {
        packed = join(dir, kHermesGz);
        break;
      }
      if (dirname(dir) === dir) break;
    }
  }
  if (!packed) return undefined;
  const vm = join(mkdtempSync(join(tmpdir(), 'hermes-')), 'hermes');
  writeFileSync(vm, gunzipSync(readFileSync(packed)));
  chmodSync(vm, 0o755);
  return vm;
}

const kBase64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Each generated line's segments as [column, source index, source line]. */
export function decodeMappings(mappings: string): [column: number, source: number, line: number][][] {
  let source = 0;
  let sourceLine = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments: [number, number, number][] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = kBase64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        sourceLine += fields[2];
        segments.push([column, source, sourceLine]);
      }
    }
    return segments;
  });
}

/** The Metro module id each line of a bundle belongs to (a module may span several lines). */
export function moduleLines(bundle: string): (number | undefined)[] {
  const owners: (number | undefined)[] = [];
  let start = -1;
  bundle.split('\n').forEach((text, n) => {
    owners[n] = undefined;
    if (text.startsWith('__d(')) start = n;
    const end = /,(\d+),\[[\d,]*\]\);$/.exec(text);
    if (start >= 0 && end) {
      owners.fill(Number(end[1]), start, n + 1);
      start = -1;
    }
  });
  return owners;
}

/**
 * Metro's module ids and the source file each was built from. Metro lists the sources in bundle
 * order, the prelude and polyfills first, then one per module (JSON modules have no mappings, so
 * the order is what names them); the mappings are the fallback when the counts disagree.
 */
export function moduleSources(bundle: string, map: SourceMap): Map<number, string> {
  const lines = moduleLines(bundle);
  const ids = [...new Set(lines.filter((id) => id !== undefined))];
  const sources = new Map<number, string>();
  const clean = (source: string) => source.replace(/^\//, '');
  const offset = map.sources.length - ids.length;
  if (offset >= 0) {
    ids.forEach((id, k) => sources.set(id, clean(map.sources[offset + k])));
    return sources;
  }
  const mappings = decodeMappings(map.mappings);
  lines.forEach((id, line) => {
    const first = mappings[line]?.[0];
    if (id !== undefined && first && !sources.has(id)) sources.set(id, clean(map.sources[first[1]]));
  });
  return sources;
}

export interface ModuleFailure {
  id: number;
  source: string;
  error: string;
  /** Where it threw in the original source, when the source map tells. */
  at?: string;
}

export interface CheckResult {
  modules: number;
  /** Modules whose own load threw. */
  failures: ModuleFailure[];
  /** Loads that threw inside a stand-in: the harness's limits, not the module's fault. */
  standInFailures: ModuleFailure[];
}

/** Loads every module of `bundlePath` in Hermes and returns those whose own load threw. */
export function checkBundle(hermes: string, bundlePath: string, map: SourceMap | undefined): CheckResult {
  const bundle = readFileSync(bundlePath, 'utf8');
  const prelude = `${readFileSync(join(__dirname, 'hermes/stand_ins.js'), 'utf8')}\n;\n`;
  const preludeLines = prelude.split('\n').length - 1;
  const program = join(mkdtempSync(join(tmpdir(), 'hermes-check-')), 'program.js');
  writeFileSync(
    program,
    `${prelude}${bundle}\n;\n${readFileSync(join(__dirname, 'hermes/load_every_module.js'), 'utf8')}`,
  );
  // No optimisation: the VM compiles the whole bundle from source, and only loading matters.
  const run = spawnSync(hermes, ['-O0', '-Xmicrotask-queue', '-w', program], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const summary = /^MODULES (\d+) FAILED (\d+)$/m.exec(run.stdout);
  if (run.status !== 0 || !summary)
    throw new Error(`Hermes could not run the bundle (${run.status})\n${run.stdout}\n${run.stderr}`);
  const sources = map ? moduleSources(bundle, map) : new Map<number, string>();
  const mappings = map ? decodeMappings(map.mappings) : [];
  const result: CheckResult = { modules: Number(summary[1]), failures: [], standInFailures: [] };
  for (const [, id, json] of run.stdout.matchAll(/^FAIL (\d+) (.*)$/gm)) {
    const error = JSON.parse(json) as string;
    const failure: ModuleFailure = {
      id: Number(id),
      source: sources.get(Number(id)) ?? `module ${id}`,
      error,
    };
    // The first frame in the program names where it threw: in the stand-ins, or in the bundle.
    const frame = /program\.js:(\d+):(\d+)/.exec(error);
    const line = frame ? Number(frame[1]) : 0;
    if (frame && line <= preludeLines) {
      result.standInFailures.push(failure);
      continue;
    }
    const segment = mappings[line - preludeLines - 1]
      ?.filter(([column]) => column <= Number(frame?.[2]) - 1)
      .at(-1);
    if (segment && map) failure.at = `${map.sources[segment[1]].replace(/^\//, '')}:${segment[2] + 1}`;
    result.failures.push(failure);
  }
  return result;
}

/** Prints the check's outcome; false when a module failed. */
export function reportHermesCheck(result: CheckResult): boolean {
  const first = (error: string) => error.split('\n')[0];
  for (const { source, error, at } of result.failures)
    console.error(`  ${source} throws when loaded on Hermes: ${first(error)}${at ? ` (${at})` : ''}`);
  for (const { source, error } of result.standInFailures)
    console.log(`  ${source} stopped in a stand-in of the check: ${first(error)}`);
  console.log(
    `Hermes: ${result.modules} modules loaded, ${result.failures.length} threw` +
      (result.standInFailures.length ? `, ${result.standInFailures.length} stopped in a stand-in` : ''),
  );
  return result.failures.length === 0;
}
