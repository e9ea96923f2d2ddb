// The Android bundle, exported once: every module loads in Hermes (when a Hermes VM is at hand, see
// scripts/hermes_check.ts) and its bytecode stays under the ceiling.
//
//   npx tsx scripts/check_android_bundle.ts
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  compileBytecode,
  exampleBuildEnv,
  exportAndroid,
  kBytecodeCeiling,
  printByPackage,
} from './android_bytecode';
import { checkBundle, findHermes, reportHermesCheck, type SourceMap } from './hermes_check';

const kRoot = join(__dirname, '..');

function main(): boolean {
  const dist = mkdtempSync(join(tmpdir(), 'tavimoor-android-'));
  const android = exportAndroid(kRoot, dist, exampleBuildEnv());
  let ok = true;
  const hermes = findHermes();
  if (hermes) {
    const map = JSON.parse(readFileSync(android.map, 'utf8')) as SourceMap;
    ok = reportHermesCheck(checkBundle(hermes, android.bundle, map)) && ok;
  } else {
    console.log('Skipping the Hermes check: no Hermes VM (set HERMES_BIN or add ../shared/tools/hermes/)');
  }
  const bytecode = compileBytecode(android);
  const within = bytecode.bytes <= kBytecodeCeiling;
  console.log(
    `Android bytecode: ${bytecode.bytes.toLocaleString('en-US')} bytes, ceiling ${kBytecodeCeiling.toLocaleString('en-US')}`,
  );
  if (!within) {
    console.error('The Android bundle grew past its ceiling; its largest packages:');
    printByPackage(bytecode, undefined, 15);
  }
  return ok && within;
}

process.exit(main() ? 0 : 1);
