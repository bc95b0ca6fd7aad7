// The app-wide appearance hook, with the device showing the light scheme.

type Fresh = typeof import('../appearance') & typeof import('@testing-library/react-native/pure');

// The chosen scheme lives for the process: each case loads the module afresh,
// with the renderer from the same module registry (one React).
let last: Fresh | undefined;
function fresh(): Fresh {
  jest.isolateModules(() => {
    last = {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ...require('@testing-library/react-native/pure'),
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ...require('../appearance'),
    };
  });
  return last!;
}

afterEach(() => {
  last?.cleanup();
  last = undefined;
});

test.each([
  // choices in order, then the scheme shown and how many times it was drawn
  [[], 'light', 1],
  [['light'], 'light', 1],
  [['dark'], 'dark', 2],
  [['dark', 'dark'], 'dark', 2],
  [['dark', 'light'], 'light', 3],
] as const)('after choosing %j the app shows %s, drawn %i time(s)', (choices, shown, draws) => {
  const { act, applyColorScheme, render, useAppColorScheme } = fresh();
  let count = 0;
  const seen: string[] = [];
  function Probe() {
    count += 1;
    seen.push(useAppColorScheme());
    return null;
  }
  render(<Probe />);
  for (const c of choices) act(() => applyColorScheme(c));
  expect(seen[seen.length - 1]).toBe(shown);
  expect(count).toBe(draws);
});
