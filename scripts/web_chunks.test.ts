/*
 * Checks the changes of web_chunks.js on small made-up files. The first group puts an entry file
 * through withRunsInMicrotask, then either executes the result in a VM context whose microtask
 * queue is a plain array, or compares its text. The second group puts a list of files through
 * tweakWebArtifacts, which changes the objects in place, so its expectations read the same list
 * again after the call.
 */
import { runInNewContext } from 'node:vm';

import { kCompileHint, tweakWebArtifacts, withRunsInMicrotask } from './web_chunks';

interface Artifact {
  type: 'js' | 'map';
  filename: string;
  originFilename?: string;
  metadata?: { isAsync?: boolean };
  source: string;
}

/**
 * Two run statements with two comment lines after them: the ending that kRunStatements has to find
 * and leave in place.
 */
const kEntry = [
  '__d(function(){log.push("define")},0,[]);',
  '__r(7);',
  '__r(0);',
  '//# sourceMappingURL=/_expo/static/js/web/index-1.js.map',
  '//# debugId=abc',
].join('\n');

const js = (filename: string, source: string, more: Partial<Artifact> = {}): Artifact => ({
  type: 'js',
  filename,
  source,
  ...more,
});
const map = (filename: string): Artifact => ({
  type: 'map',
  filename,
  source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
});

describe('the entry file', () => {
  test('runs its modules from a microtask, in order, after its own top level', async () => {
    const log: string[] = [];
    const microtasks: (() => void)[] = [];
    runInNewContext(`${withRunsInMicrotask(kEntry)}\nlog.push('top level done');`, {
      log,
      __d: (factory: () => void) => factory(),
      __r: (id: number) => log.push(`run ${id}`),
      // Stored instead of run, so that the log can be read between the end of the top level and
      // the microtask.
      queueMicrotask: (task: () => void) => microtasks.push(task),
    });
    expect(log).toEqual(['define', 'top level done']);
    microtasks.forEach((task) => task());
    expect(log).toEqual(['define', 'top level done', 'run 7', 'run 0']);
  });

  test('is changed when it ends with its last run statement, as an export without source maps writes it', () => {
    expect(withRunsInMicrotask('__d(function(){},0,[]);\n__r(7);\n__r(0);')).toBe(
      '__d(function(){},0,[]);\nqueueMicrotask(function(){__r(7);\n__r(0);});',
    );
  });

  test('keeps its lines, so that its source map still holds', () => {
    const changed = withRunsInMicrotask(kEntry).split('\n');
    // Five lines go in and five come out: the wrapper goes around the run statements without
    // adding a line break.
    expect(changed).toHaveLength(kEntry.split('\n').length);
    expect(changed[0]).toBe(kEntry.split('\n')[0]);
    expect(changed.slice(-2)).toEqual(kEntry.split('\n').slice(-2));
  });

  test.each([
    ['a file without run statements', '__d(function(){},1,[]);\n//# sourceMappingURL=x.map'],
    ['run statements that are not the last code', '__r(0);\nfoo();\n'],
  ])('leaves %s alone', (_, source) => {
    // In the second case foo() follows the run statement, and the pattern allows nothing but
    // comment lines up to the end of the file, so it finds no match.
    expect(withRunsInMicrotask(source)).toBe(source);
  });
});

describe('the export', () => {
  test('hints the start-up files and the app screens, not the SDKs, and moves their maps one line', () => {
    const artifacts = [
      js('index-1.js', kEntry),
      map('index-1.js.map'),
      js('__common-2.js', '__d(function(){},1,[]);'),
      js('room_screens-3.js', '__d(function(){},2,[]);', {
        metadata: { isAsync: true },
        originFilename: 'src/screens/room_screens.ts',
      }),
      js('firebase_auth-4.js', '__d(function(){},3,[]);', {
        metadata: { isAsync: true },
        originFilename: 'src/platform/firebase_auth_instance.web.ts',
      }),
      map('firebase_auth-4.js.map'),
    ];
    tweakWebArtifacts(artifacts);
    const [entry, entryMap, common, screens, sdk, sdkMap] = artifacts;
    expect(entry.source.startsWith(kCompileHint)).toBe(true);
    expect(entry.source).toContain('queueMicrotask(function(){__r(7);\n__r(0);});');
    // A semicolon in the mappings ends one generated line, so the one in front stands for the line
    // the hint takes.
    expect(JSON.parse(entryMap.source).mappings).toBe(';AAAA;AACA');
    expect(common.source).toBe(`${kCompileHint}__d(function(){},1,[]);`);
    expect(screens.source).toBe(`${kCompileHint}__d(function(){},2,[]);`);
    expect(sdk.source).toBe('__d(function(){},3,[]);');
    expect(JSON.parse(sdkMap.source).mappings).toBe('AAAA;AACA');
  });
});
