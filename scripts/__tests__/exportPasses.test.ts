/*
 * Runs the export passes on small hand-made bundles: a hint put before page scripts, a hook around
 * the serializer, and a splitter for large scripts. The splitter is judged by reassembly: the
 * parts joined in page order must equal the original source, and their decoded map positions,
 * shifted by line, must equal those of the whole map. The passes change the file objects they are
 * given, so tests build fresh files and take what they compare against beforehand.
 */
import { COMPILE_ALL, eagerCompileHint, splitScripts, withExportPass } from '../exportPasses';
import { decodeVlq, encodeVlq } from '../vlq';

type File = { filename: string; type: string; metadata: { isAsync?: boolean }; source: string };

function files(): File[] {
  return [
    { filename: 'index.js', type: 'js', metadata: { isAsync: false }, source: '__d(a);\n__r(0);' },
    { filename: 'index.js.map', type: 'map', metadata: {}, source: '{"mappings":"AAAA;AACA"}' },
    { filename: 'Screen.js', type: 'js', metadata: { isAsync: true }, source: '__d(b);' },
    { filename: 'Screen.js.map', type: 'map', metadata: {}, source: '{"mappings":"AAAA"}' },
    { filename: 'index.html', type: 'html', metadata: {}, source: '<html></html>' },
  ];
}

test('only the scripts with a tag in the page start with the hint, their maps a line down', () => {
  const out: File[] = eagerCompileHint(files());
  expect(out.map((f) => f.source)).toEqual([
    `${COMPILE_ALL}__d(a);\n__r(0);`,
    '{"mappings":";AAAA;AACA"}',
    '__d(b);',
    '{"mappings":"AAAA"}',
    '<html></html>',
  ]);
  // A second pass changes nothing.
  expect(eagerCompileHint(out.map((f) => ({ ...f })))).toEqual(out);
});

// A serializer may hand back an object or JSON text. The pass edits file objects in both cases, so
// for text the edit must survive being parsed and written out again.
test.each([
  ['files as such', (f: File[]) => ({ artifacts: f }), (o: { artifacts: File[] }) => o.artifacts],
  [
    'files as JSON',
    (f: File[]) => JSON.stringify({ artifacts: f }),
    (o: string) => JSON.parse(o).artifacts,
  ],
] as const)(
  'the pass sees an export handing back %s, with its platform',
  async (_, wrap, unwrap) => {
    const seen: string[] = [];
    const config = {
      serializer: { customSerializer: async (..._args: unknown[]) => wrap(files()) as unknown },
    };
    // The wrapper is installed on config itself, so the serializer has to be read from config
    // after this call.
    withExportPass(config, (f: File[], platform: string) => {
      seen.push(platform);
      f[0].source = 'changed';
    });
    const out = await config.serializer.customSerializer(
      'entry',
      [],
      { transformOptions: { platform: 'web' } },
      {},
    );
    expect(seen).toEqual(['web']);
    expect(unwrap(out as never)[0].source).toBe('changed');
  },
);

test('a plain bundle passes through untouched', async () => {
  const pass = jest.fn();
  const config = {
    serializer: { customSerializer: async (..._args: unknown[]) => '__d(a);' as unknown },
  };
  // This serializer returns plain code with no list of files, so there is nothing for the pass to
  // work on.
  withExportPass(config, pass);
  await expect(config.serializer.customSerializer('entry', [], {}, {})).resolves.toBe('__d(a);');
  expect(pass).not.toHaveBeenCalled();
});

describe('cutting large scripts into parts', () => {
  type Map = {
    sources: string[];
    names: string[];
    sourcesContent?: string[];
    x_google_ignoreList?: number[];
    mappings: string;
    debugId?: string;
  };

  // Each segment as [generated column, source, line, column, name?], names resolved.
  function positions(map: Map, lineOffset = 0) {
    // Map segments hold differences. The generated column restarts on each line, but source, line,
    // column and name run on through the whole map, so this state sits outside the line loop.
    const state = [0, 0, 0, 0];
    return map.mappings.split(';').flatMap((line, i) => {
      let col = 0;
      return line
        .split(',')
        .filter(Boolean)
        .map((seg) => {
          const f = decodeVlq(seg);
          col += f[0];
          // A segment has one, four or five fields. One field leaves abs empty and gives null for
          // the source position; only five fields carry a name.
          const abs = f.slice(1).map((d, k) => (state[k] += d));
          return [
            i + lineOffset,
            col,
            abs.length ? map.sources[abs[0]] : null,
            abs[1] ?? null,
            abs[2] ?? null,
            abs.length > 3 ? map.names[abs[3]] : null,
          ];
        });
    });
  }

  // Modules of about 60 bytes, each line mapped with a named, a plain and a
  // source-less segment, spread over three sources.
  function entry(modules: number, tail = '__r(0);\n//# sourceMappingURL=/js/index-abc.js.map') {
    const lines = Array.from(
      { length: modules },
      (_, i) => `__d(function(g,r){var x${i}="${'m'.repeat(30)}";},${i},[]);`,
    );
    const state = [0, 0, 0, 0];
    const mappings = lines.map((_, i) => {
      const src = i % 3;
      const a = [src, i, 0, i % 2];
      const b = [src, i, 4];
      // Turns absolute values into differences and moves the state on. For module 4, a is [1, 4,
      // 0, 0] after a state of [0, 3, 4, 1], giving [1, 1, -4, -1]; b then gives [0, 0, 4] and,
      // having three values, leaves the name state alone.
      const rel = (abs: number[]) => {
        const out = abs.map((v, k) => v - state[k]);
        abs.forEach((v, k) => (state[k] = v));
        return out;
      };
      return [encodeVlq([0, ...rel(a)]), encodeVlq([5, ...rel(b)]), encodeVlq([5])].join(',');
    });
    const map: Map = {
      sources: ['/p/a.ts', '/p/node_modules/b/b.js', '/p/c.ts'],
      sourcesContent: ['A', 'B', 'C'],
      x_google_ignoreList: [1],
      names: ['one', 'two'],
      mappings: [...mappings, ''].join(';'),
      debugId: 'abc',
    };
    const source = [...lines, ...tail.split('\n')].join('\n');
    return [
      {
        filename: 'js/runtime.js',
        type: 'js',
        metadata: { isAsync: false, requires: [] },
        source: 'var __d;',
      },
      {
        filename: 'js/index-abc.js',
        type: 'js',
        metadata: { isAsync: false, requires: ['js/runtime.js'] },
        source,
      },
      { filename: 'js/index-abc.js.map', type: 'map', metadata: {}, source: JSON.stringify(map) },
      {
        filename: 'js/Screen.js',
        type: 'js',
        metadata: { isAsync: true },
        source: lines.join('\n'),
      },
    ];
  }

  type Out = {
    filename: string;
    type: string;
    metadata: { isAsync?: boolean; requires?: string[] };
    source: string;
  };

  // The page's order: each script after what it requires.
  function pageOrder(files: Out[]) {
    const byName = new Map(files.map((f) => [f.filename, f]));
    const order: string[] = [];
    // Adds a name after everything it requires and skips names already placed. A cycle in requires
    // would recurse without end.
    const visit = (name: string) => {
      if (order.includes(name)) return;
      (byName.get(name)!.metadata.requires ?? []).forEach(visit);
      order.push(name);
    };
    files.filter((f) => f.type === 'js' && !f.metadata.isAsync).forEach((f) => visit(f.filename));
    return order;
  }

  test('the parts, in the page order, are the script cut before definitions, each with a faithful map', () => {
    const before = entry(40);
    // Source and map are read before the split, which edits these same objects.
    const whole = before[1].source;
    const wholeMap = JSON.parse(before[2].source) as Map;
    const out: Out[] = splitScripts(before, 600);
    const order = pageOrder(out);
    expect(order[0]).toBe('js/runtime.js');
    // The entry keeps its file name and comes last, because its closing __r call needs the
    // definitions from the parts before it.
    expect(order[order.length - 1]).toBe('js/index-abc.js');
    expect(order.slice(1, -1)).toEqual(
      order.slice(1, -1).map((_, k) => `js/index-abc-part${k + 1}.js`),
    );
    // More than three scripts means the runtime, the entry and at least two numbered parts, so a
    // real cut took place.
    expect(order.length).toBeGreaterThan(3);

    const file = (name: string) => out.find((f) => f.filename === name)!;
    const urlLine = /\n\/\/# sourceMappingURL=.*$/;
    let lineOffset = 0;
    const code: string[] = [];
    const mapped: unknown[] = [];
    for (const name of order.slice(1)) {
      const { source } = file(name);
      const last = name === 'js/index-abc.js';
      if (!last) {
        expect(source).toMatch(/^__d\(/);
        expect(source.match(urlLine)?.[0]).toBe(
          `\n//# sourceMappingURL=/js/${name.split('/').pop()}.map`,
        );
      }
      // A part's own map comment is not in the original script and is removed before joining; the
      // last part ends with the original comment and keeps it.
      const body = last ? source : source.replace(urlLine, '');
      code.push(body);
      const map = JSON.parse(file(`${name}.map`).source) as Map;
      mapped.push(...positions(map, lineOffset));
      // Only the sources a part maps, with their contents and ignore marks.
      map.sources.forEach((s, i) => {
        expect(map.sourcesContent?.[i]).toBe(wholeMap.sourcesContent![wholeMap.sources.indexOf(s)]);
        expect(map.x_google_ignoreList?.includes(i)).toBe(s.includes('node_modules'));
      });
      lineOffset += body.split('\n').length;
    }
    expect(code.join('\n')).toBe(whole);
    expect(file('js/index-abc.js').source).toMatch(
      /__r\(0\);\n\/\/# sourceMappingURL=\/js\/index-abc\.js\.map$/,
    );
    expect(JSON.parse(file('js/index-abc.js.map').source).debugId).toBe('abc');
    expect(mapped).toEqual(positions(wholeMap));
  });

  // A line inside a multi-line string that only looks like a definition,
  // placed where the size calls for a cut.
  function withStringAt(modules: number, at: number) {
    const files = entry(modules);
    const lines = files[1].source.split('\n');
    lines.splice(at, 0, 'var t=`', '__d(not a definition)', '`;');
    files[1].source = lines.join('\n');
    // The size is that of the lines before the string plus their final newline, so the limit falls
    // exactly where the string begins.
    return [files, Buffer.byteLength(lines.slice(0, at).join('\n')) + 1] as const;
  }

  // Five modules with the tail come to under 400 bytes, well below the limit of 600.
  test.each([
    ['a script below the size', entry(5), 600],
    ['a script whose cut would fall inside a multi-line string', ...withStringAt(20, 10)],
  ])('%s is kept whole', (_, files, bytes) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A deep copy, since comparing the files with themselves would pass even after an edit in
    // place.
    const before = JSON.parse(JSON.stringify(files));
    expect(splitScripts(files, bytes)).toEqual(before);
    warn.mockRestore();
  });

  test('chunks loaded later are never cut', () => {
    const files = entry(40);
    // Screen.js holds the same 40 definitions as the entry, so only its async mark can keep it
    // whole.
    const screen = files[3].source;
    splitScripts(files, 600);
    expect(files.find((f) => f.filename === 'js/Screen.js')!.source).toBe(screen);
  });
});
