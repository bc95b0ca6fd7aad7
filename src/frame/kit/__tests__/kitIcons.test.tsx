/*
 * Tests two halves of one arrangement: an icon component that draws some names from a small
 * built-in table and loads the full set for others, and the resolver function that decides which
 * requests are redirected to it. The drawing cases replace the full set with a mock, so its
 * arrival or failure can be seen. Because the component remembers what it has loaded, cases that
 * draw must register the mock first and then call `fresh`.
 */
import path from 'node:path';

// The browser build's icon module for the kit, and the bundler rule that
// hands it to the kit.

type Fresh = typeof import('../kitIcons.web') & typeof import('@testing-library/react-native/pure');

// The module keeps the loaded table for the page's life: each case loads it
// afresh, with the renderer from the same module registry (one React).
let last: Fresh | undefined;
/**
 * `isolateModules` runs its callback synchronously, so `out` is set by the time it is returned.
 * TypeScript cannot see that, hence the assertion at the end.
 */
function fresh(): Fresh {
  let out: Fresh | undefined;
  jest.isolateModules(() => {
    out = {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ...require('@testing-library/react-native/pure'),
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ...require('../kitIcons.web'),
    };
  });
  last = out;
  return out!;
}

// The "pure" renderer does not clean up by itself, so the last one loaded is asked to. The mock is
// then lifted and the registry reset, so that neither reaches the next case.
afterEach(() => {
  last?.cleanup();
  last = undefined;
  jest.dontMock('@expo/vector-icons/MaterialCommunityIcons');
  jest.resetModules();
});

test('the small table gives each name the same glyph as the font', () => {
  const full: Record<
    string,
    number
  > = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
  const { FIRST_SCREEN_GLYPHS } = fresh();
  for (const [name, glyph] of Object.entries(FIRST_SCREEN_GLYPHS)) {
    // Comparing name and glyph as a pair makes a failure show which icon differs. A name absent
    // from the font gives undefined and fails as well.
    expect([name, glyph]).toEqual([name, full[name]]);
  }
});

describe('drawing', () => {
  function mockFullSet(fail = 0) {
    let calls = 0;
    jest.doMock('@expo/vector-icons/MaterialCommunityIcons', () => {
      calls += 1;
      if (calls <= fail) throw new Error('chunk failed');
      const { Text } = jest.requireActual('react-native');
      return {
        __esModule: true,
        default: ({ name }: { name: string }) => <Text testID="full-icon">{name}</Text>,
      };
    });
  }

  test('a sign-in screen name is drawn from the small table, never fetching the full one', async () => {
    mockFullSet();
    const { default: KitIcon, act, render } = fresh();
    const shown = render(<KitIcon name="eye-off" size={20} color="black" />);
    // Lets pending promises finish, so a fetch of the full set would have shown its icon by now.
    await act(async () => undefined);
    expect(shown.queryByTestId('full-icon')).toBeNull();
  });

  test('another name waits for the full table, then draws from it', async () => {
    mockFullSet();
    const { default: KitIcon, act, render } = fresh();
    const shown = render(<KitIcon name="calendar" size={20} color="black" />);
    // Checked before anything is awaited: the first render must cope with the full set not being
    // there yet.
    expect(shown.queryByTestId('full-icon')).toBeNull();
    await act(async () => undefined);
    expect(shown.getByTestId('full-icon').props.children).toBe('calendar');
  });

  test('a failed fetch of the full table is tried again by the next icon', async () => {
    mockFullSet(1);
    const { default: KitIcon, act, render } = fresh();
    const first = render(<KitIcon name="calendar" size={20} color="black" />);
    await act(async () => undefined);
    expect(first.queryByTestId('full-icon')).toBeNull();
    first.unmount();
    // A different name is drawn by the same module instance, so a remembered failure would leave
    // this icon undrawn too.
    const second = render(<KitIcon name="magnify" size={20} color="black" />);
    await act(async () => undefined);
    expect(second.getByTestId('full-icon').props.children).toBe('magnify');
  });
});

describe('the bundler hands the kit the icon module only in the browser build', () => {
  const paperLoader = path.join(
    __dirname,
    '../../../../node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js',
  );
  const elsewhere = path.join(__dirname, '../../header/MainHeader.tsx');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { kitIconResolution } = require('../../../../scripts/kitIconResolution');

  // The columns are platform, requesting file, requested module and outcome. The rule applies only
  // when the platform is web and the request comes from the material kit's icon loader; changing
  // either gives "as usual".
  test.each([
    ['web', paperLoader, '@react-native-vector-icons/material-design-icons', 'kitIcons.web.tsx'],
    ['web', paperLoader, '@expo/vector-icons/MaterialCommunityIcons', 'empty'],
    ['web', paperLoader, 'react-native-vector-icons/MaterialCommunityIcons', 'empty'],
    ['web', paperLoader, 'react-native', 'as usual'],
    ['web', elsewhere, '@expo/vector-icons/MaterialCommunityIcons', 'as usual'],
    ['android', paperLoader, '@react-native-vector-icons/material-design-icons', 'as usual'],
    ['android', paperLoader, '@expo/vector-icons/MaterialCommunityIcons', 'as usual'],
  ])('%s, from %s, asking %s: %s', (platform, origin, name, expected) => {
    // An undefined result means the rule leaves the request alone. Otherwise the result is either
    // empty or a file, which is compared by base name to keep the table free of machine paths.
    const out = kitIconResolution(name, platform, origin);
    const got =
      out === undefined ? 'as usual' : out.type === 'empty' ? 'empty' : path.basename(out.filePath);
    expect(got).toBe(expected);
  });
});
