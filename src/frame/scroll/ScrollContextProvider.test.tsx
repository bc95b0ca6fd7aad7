/*
 * Checks who shares scroll values with whom, by comparing object identity. Readers push what the
 * hook returns on each render into an array owned by the test, so values from different places and
 * renders can be compared.
 */
import { render } from '@testing-library/react-native';
import { ScrollContextProvider, useScrollContext, type ScrollContextValue } from './ScrollContext';

function Reader({ seen }: { seen: ScrollContextValue[] }) {
  seen.push(useScrollContext());
  return null;
}

it('hands every reader below one root the same four values, each starting at 0', () => {
  const seen: ScrollContextValue[] = [];
  render(
    <ScrollContextProvider>
      <Reader seen={seen} />
      <Reader seen={seen} />
    </ScrollContextProvider>,
  );
  expect(seen.length).toBeGreaterThanOrEqual(2);
  // The first reader fills the root's holder and later ones get that same object, so toBe holds,
  // not just equality.
  for (const value of seen) expect(value).toBe(seen[0]);
  const { scrollValue, momentumValue, handleReset, stateValue } = seen[0];
  expect([scrollValue, momentumValue, handleReset, stateValue].map((v) => v.value)).toEqual([
    0, 0, 0, 0,
  ]);
  // Four distinct objects: if two were one, a write to the fling code would also move the bar.
  expect(new Set([scrollValue, momentumValue, handleReset, stateValue]).size).toBe(4);
});

it('gives a reader outside any root values of its own, and two roots apart', () => {
  const alone: ScrollContextValue[] = [];
  const first: ScrollContextValue[] = [];
  const second: ScrollContextValue[] = [];
  render(
    <>
      <Reader seen={alone} />
      <ScrollContextProvider>
        <Reader seen={first} />
      </ScrollContextProvider>
      <ScrollContextProvider>
        <Reader seen={second} />
      </ScrollContextProvider>
    </>,
  );
  expect(alone[0]).not.toBe(first[0]);
  expect(first[0]).not.toBe(second[0]);
});

it('keeps the values across a redraw of the root', () => {
  const seen: ScrollContextValue[] = [];
  const view = render(
    <ScrollContextProvider>
      <Reader seen={seen} />
    </ScrollContextProvider>,
  );
  seen[0].scrollValue.value = 1;
  view.rerender(
    <ScrollContextProvider>
      <Reader seen={seen} />
    </ScrollContextProvider>,
  );
  // The holder lives in the root's state, so a redraw keeps it along with the 1 written above.
  expect(seen[seen.length - 1]).toBe(seen[0]);
  expect(seen[seen.length - 1].scrollValue.value).toBe(1);
});
