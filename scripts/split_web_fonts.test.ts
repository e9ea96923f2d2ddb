// The browser build's "Inter" files are the ones the script makes from the installed font package,
// and the two files of each face draw exactly the face's characters between them.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

it('keeps the split font files in step with the font package', () => {
  const run = spawnSync(
    process.execPath,
    [join(__dirname, '../node_modules/tsx/dist/cli.mjs'), join(__dirname, 'split_web_fonts.ts'), '--check'],
    { encoding: 'utf8' },
  );
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
}, 60_000);
