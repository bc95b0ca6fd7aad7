// Passes over the files of an export, run after Expo's serializer.

/**
 * Runs `pass(files, platform)` on the files each export hands back (as such or
 * as JSON); a plain bundle (the development server's) is left alone.
 */
function withExportPass(config, pass) {
  const serializer = config.serializer.customSerializer;
  if (!serializer) return config;
  config.serializer.customSerializer = Object.assign(async (...args) => {
    const out = await serializer(...args);
    const platform = args[2]?.transformOptions?.platform;
    if (out && Array.isArray(out.artifacts)) pass(out.artifacts, platform);
    else if (typeof out === 'string' && out.startsWith('{"artifacts":')) {
      const parsed = JSON.parse(out);
      pass(parsed.artifacts, platform);
      return JSON.stringify(parsed);
    }
    return out;
  }, serializer);
  return config;
}

// V8 compiles every function of a script that starts with this line at once,
// on a background thread while the script streams in, instead of each
// module's code on the main thread when it first runs. Nearly all of the
// scripts the page loads by tag runs before the first screen.
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

/** Gives the scripts with a tag in the page the hint (their maps move a line down). */
function eagerCompileHint(files) {
  for (const file of files) {
    if (!file || file.type !== 'js' || file.metadata.isAsync) continue;
    if (file.source.startsWith(COMPILE_ALL)) continue;
    file.source = COMPILE_ALL + file.source;
    const map = files.find((m) => m && m.type === 'map' && m.filename === `${file.filename}.map`);
    if (map) {
      const parsed = JSON.parse(map.source);
      parsed.mappings = `;${parsed.mappings}`;
      map.source = JSON.stringify(parsed);
    }
  }
  return files;
}

module.exports = { withExportPass, eagerCompileHint, COMPILE_ALL };
