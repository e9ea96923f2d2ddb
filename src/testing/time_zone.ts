// Runs functions in another time zone. Jest's sandbox keeps its own copy of process.env, so setting
// TZ inside a test does not move the zone; a child process started with TZ does.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

export interface ZoneCall {
  /** The clock during the call, as local wall-clock text of the zone ("2024-03-31T10:00"). */
  now?: string;
  /** An exported function of the module. */
  fn: string;
  /** JSON arguments; `localDate(text)` stands for a date read in the zone. */
  args: unknown[];
}

/** An argument that the child reads as a local date-time of its zone. */
export function localDate(text: string): { $date: string } {
  return { $date: text };
}

const root = path.resolve(__dirname, '../..');

/**
 * Calls each function in a fresh process whose zone is `zone`; dates come back as local
 * wall-clock texts ("2024-03-31T00:00:00.000"), failures as `{ $error: message }`.
 */
export function callInZone(zone: string, modulePath: string, calls: ZoneCall[]): unknown[] {
  const output = execFileSync(
    path.join(root, 'node_modules/.bin/tsx'),
    [path.join(__dirname, 'zone_runner.ts')],
    {
      cwd: root,
      env: { ...process.env, TZ: zone },
      input: JSON.stringify({ modulePath, calls }),
      encoding: 'utf8',
    },
  );
  return JSON.parse(output) as unknown[];
}
