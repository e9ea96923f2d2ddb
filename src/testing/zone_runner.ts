// Child-process side of `callInZone`: runs inside the zone named by TZ, which Jest's sandbox cannot
// change for itself. Reads the calls as JSON on stdin and writes their results as JSON.
import { setClock } from '../extensions/clock';
import { formatLocalDateTime, parseDateTime } from '../extensions/iso_date';

type Arg = { $date: string } | unknown;

function revive(arg: Arg): unknown {
  if (arg && typeof arg === 'object' && '$date' in arg) return parseDateTime(String(arg.$date));
  return arg;
}

function present(value: unknown): unknown {
  return value instanceof Date ? formatLocalDateTime(value) : value;
}

let input = '';
process.stdin.setEncoding('utf8');
process.stdin.on('data', (chunk) => (input += chunk));
process.stdin.on('end', () => {
  const { modulePath, calls } = JSON.parse(input) as {
    modulePath: string;
    calls: { now?: string; fn: string; args: Arg[] }[];
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const target = require(modulePath) as Record<string, (...args: unknown[]) => unknown>;
  const results = calls.map(({ now, fn, args }) => {
    setClock(now === undefined ? undefined : parseDateTime(now));
    try {
      return present(target[fn](...args.map(revive)));
    } catch (e) {
      return { $error: e instanceof Error ? e.message : String(e) };
    }
  });
  process.stdout.write(JSON.stringify(results));
});
