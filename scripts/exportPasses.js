// Passes over the files of an export, run after Expo's serializer.
const { Buffer } = require('buffer');
const vm = require('vm');
const { decodeVlq, encodeVlq } = require('./vlq');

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

// Chromium compiles each script of the page on a background thread of its
// own: one large entry compiles on one thread while the others idle, so it
// is cut into parts of about this size, loaded in order by their own tags.
const PART_BYTES = 160 * 1024;

const MAP_URL = /^\/\/# sourceMappingURL=(.*)$/m;

/** Each line of a map's mappings as segments of absolute numbers. */
function absoluteLines(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    // The generated column starts again on each line; the rest carry on.
    let col = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((seg) => {
        const f = decodeVlq(seg);
        const abs = [(col += f[0])];
        for (let k = 1; k < f.length; k++) abs.push((state[k - 1] += f[k]));
        return abs;
      });
  });
}

/** A map for lines [from, to) of the one given, keeping only the sources and names they use. */
function mapForLines(map, lines, from, to) {
  const sources = new Map();
  const names = new Map();
  const keep = (table, i) => {
    if (!table.has(i)) table.set(i, table.size);
    return table.get(i);
  };
  const state = [0, 0, 0, 0];
  const mappings = lines
    .slice(from, to)
    .map((segs) => {
      let col = 0;
      return segs
        .map((abs) => {
          const rel = [abs[0] - col];
          col = abs[0];
          const next = abs.slice(1);
          if (next.length >= 3) next[0] = keep(sources, next[0]);
          if (next.length >= 4) next[3] = keep(names, next[3]);
          next.forEach((v, k) => {
            rel.push(v - state[k]);
            state[k] = v;
          });
          return encodeVlq(rel);
        })
        .join(',');
    })
    .join(';');
  const pick = (table, list) => (list ? [...table.keys()].map((i) => list[i]) : undefined);
  const out = { version: 3, sources: pick(sources, map.sources), names: pick(names, map.names) };
  for (const key of ['sourcesContent', 'x_facebook_sources']) {
    if (Array.isArray(map[key])) out[key] = pick(sources, map[key]);
  }
  if (Array.isArray(map.x_google_ignoreList)) {
    out.x_google_ignoreList = map.x_google_ignoreList
      .filter((i) => sources.has(i))
      .map((i) => sources.get(i));
  }
  out.mappings = mappings;
  return out;
}

function compiles(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * Cuts each large script with a tag in the page into parts that hold whole
 * module definitions. The parts load first, in order; the script keeps its
 * name and its last part: the definitions that remain and the lines that
 * start the app. Each part has its own map.
 */
function splitScripts(files, partBytes = PART_BYTES) {
  for (const file of [...files]) {
    if (!file || file.type !== 'js' || file.metadata.isAsync) continue;
    if (Buffer.byteLength(file.source) < partBytes * 1.5) continue;
    const lines = file.source.split('\n');
    // Cuts only before a definition, so the app's start stays in the last part.
    const cuts = [];
    let size = 0;
    let lastDefine = -1;
    lines.forEach((line, i) => {
      if (line.startsWith('__d(')) lastDefine = i;
    });
    for (let i = 0; i <= lastDefine; i++) {
      if (size >= partBytes && lines[i].startsWith('__d(')) {
        cuts.push(i);
        size = 0;
      }
      size += Buffer.byteLength(lines[i]) + 1;
    }
    if (!cuts.length) continue;
    const bounds = [0, ...cuts, lines.length];
    const pieces = bounds.slice(1).map((end, k) => lines.slice(bounds[k], end).join('\n'));
    // A cut inside a multi-line string or comment would break the code.
    if (!pieces.every(compiles)) {
      console.warn(`${file.filename} is kept whole: it cannot be cut at its definitions`);
      continue;
    }
    const mapFile = files.find(
      (m) => m && m.type === 'map' && m.filename === `${file.filename}.map`,
    );
    const map = mapFile ? JSON.parse(mapFile.source) : null;
    const mapLines = map ? absoluteLines(map.mappings) : null;
    const mapUrl = pieces[pieces.length - 1].match(MAP_URL);
    const base = file.filename.replace(/\.js$/, '');
    let requires = file.metadata.requires || [];
    pieces.slice(0, -1).forEach((code, k) => {
      const filename = `${base}-part${k + 1}.js`;
      const name = filename.split('/').pop();
      let source = code;
      if (map) {
        const partMap = mapForLines(map, mapLines, bounds[k], bounds[k + 1]);
        files.push({
          filename: `${filename}.map`,
          type: 'map',
          metadata: {},
          source: JSON.stringify(partMap),
        });
        if (mapUrl)
          source += `\n//# sourceMappingURL=${mapUrl[1].replace(/[^/]*$/, `${name}.map`)}`;
      }
      files.push({
        filename,
        type: 'js',
        metadata: { isAsync: false, requires, modulePaths: [], paths: {} },
        source,
      });
      // The page orders its tags by what each script requires.
      requires = [filename];
    });
    file.source = pieces[pieces.length - 1];
    file.metadata.requires = [...(file.metadata.requires || []), ...requires];
    if (map) {
      const last = bounds[bounds.length - 2];
      mapFile.source = JSON.stringify({
        ...mapForLines(map, mapLines, last, lines.length),
        debugId: map.debugId,
      });
    }
  }
  return files;
}

module.exports = { withExportPass, eagerCompileHint, splitScripts, COMPILE_ALL };
