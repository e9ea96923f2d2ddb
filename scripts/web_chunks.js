// Changes to the browser export's files, made by metro.config.js after Expo's serializer.

// Chromium compiles every function of a script that opens with this comment on a background
// thread while the file streams in, rather than on the main thread at each function's first call.
// That suits the code that runs at start and the app's own screens and views, whose code runs
// when they show. The SDKs and animations loaded on demand keep lazy compilation.
const kCompileHint = '//# allFunctionsCalledOnLoad\n';

function runsAtLoad(artifact) {
  return !artifact.metadata?.isAsync || /^src[\\/](screens|widgets)[\\/]/.test(artifact.originFilename);
}

/** The map of a file that gained one line at its top. */
function shiftedMap(source) {
  const map = JSON.parse(source);
  if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  for (const section of map.sections ?? []) section.offset.line += 1;
  return JSON.stringify(map);
}

// The entry file ends with the statements that run its modules. Run from the file's top level,
// every error object made during start-up (libraries throw and catch a few) has that frame on its
// stack, and a browser with its inspector attached, as under the bench and the end-to-end tests,
// then parses the whole 700 KB file again for the frame's line numbers. Run from a microtask, the
// frame is gone; the microtask still runs before anything else, and an error in it is reported
// the same way. Same lines, so the source map still holds.
// The last one ends the file when the export writes no source map.
const kRunStatements = /\n((?:__r\(\d+\);(?:\n|$))+)(?=(?:\/\/#[^\n]*(?:\n|$))*$)/;

function withRunsInMicrotask(source) {
  const match = kRunStatements.exec(source);
  if (!match) return source;
  const end = match[1].endsWith('\n') ? '\n' : '';
  const runs = match[1].slice(0, match[1].length - end.length);
  const rest = source.slice(match.index + match[0].length);
  return `${source.slice(0, match.index)}\nqueueMicrotask(function(){${runs}});${end}${rest}`;
}

/** Changes Expo's web export artifacts in place. */
function tweakWebArtifacts(artifacts) {
  const hinted = new Set();
  for (const artifact of artifacts) {
    if (artifact.type !== 'js') continue;
    if (!artifact.metadata?.isAsync) artifact.source = withRunsInMicrotask(artifact.source);
    if (!runsAtLoad(artifact)) continue;
    artifact.source = kCompileHint + artifact.source;
    hinted.add(`${artifact.filename}.map`);
  }
  for (const artifact of artifacts) {
    if (artifact.type === 'map' && hinted.has(artifact.filename))
      artifact.source = shiftedMap(artifact.source);
  }
}

module.exports = { tweakWebArtifacts, withRunsInMicrotask, kCompileHint };
