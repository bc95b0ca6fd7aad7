import { COMPILE_ALL, eagerCompileHint, withExportPass } from '../exportPasses';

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
  withExportPass(config, pass);
  await expect(config.serializer.customSerializer('entry', [], {}, {})).resolves.toBe('__d(a);');
  expect(pass).not.toHaveBeenCalled();
});
