/*
 * Renders the list with its real reactions and watches the shared scroll values from outside. A
 * probe beside the list hands those values to the test, which sets request codes, waits for the
 * reactions and checks which codes were cleared. A cleared code is the sign that a request was
 * served; the scrolling itself is not measured.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../test-utils/render';
import { CustomAnimatedList } from './CustomAnimatedList';
import { ScrollContextProvider, useScrollContext, type ScrollContextValue } from './ScrollContext';

type Row = { _id: string; title: string };
const rows: Row[] = [
  { _id: 'a', title: 'First post' },
  { _id: 'b', title: 'Second post' },
];

let shared: ScrollContextValue | undefined;
// Watchers run on animation frames.
const frames = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * Must sit under the same ScrollContextProvider as the list, because another root would hand out
 * different values.
 */
function Probe() {
  const context = useScrollContext();
  useEffect(() => {
    shared = context;
  }, [context]);
  return null;
}

function List({ extraData }: { extraData?: unknown }) {
  return (
    <CustomAnimatedList
      listData={rows}
      variant="News"
      bottom={0}
      extraData={extraData}
      listItemComponentRenderer={({ item }) => (
        <Text>{`${item.title}${extraData ? ` (${String(extraData)})` : ''}`}</Text>
      )}
    />
  );
}

describe('CustomAnimatedList', () => {
  test('rows redraw when extraData changes even with the same list', () => {
    const { rerender } = renderWithProviders(<List extraData="one" />);
    expect(screen.getByText('First post (one)')).toBeTruthy();
    rerender(<List extraData="two" />);
    expect(screen.getByText('Second post (two)')).toBeTruthy();
  });

  test('a pending reset for its code is served when the list mounts; one for another code stays', async () => {
    function Tree({ withList }: { withList: boolean }) {
      return (
        <ScrollContextProvider>
          <Probe />
          {withList ? <List /> : null}
        </ScrollContextProvider>
      );
    }
    // The list is left out at first, so the request is already waiting when its reaction starts.
    const { rerender } = renderWithProviders(<Tree withList={false} />);
    act(() => {
      shared!.handleReset.set(10);
      shared!.stateValue.set(1);
    });
    rerender(<Tree withList />);
    await frames();
    // The news list answers to 3, not to the Classes tab's 1.
    expect(shared!.handleReset.get()).toBe(10);
    // Changing the tab code runs the reaction again: reset 10 with state 3 now matches the News
    // code 3, so the reset goes back to 0.
    act(() => shared!.stateValue.set(3));
    await frames();
    expect(shared!.handleReset.get()).toBe(0);
  });

  test('an idle "Top" request is cleared by the list that serves it', async () => {
    renderWithProviders(
      <ScrollContextProvider>
        <Probe />
        <List />
      </ScrollContextProvider>,
    );
    // 4 is the idle "Top" code. The tab code is still 0 here, not 3, which shows that this request
    // is served without comparing codes.
    act(() => shared!.momentumValue.set(4));
    await frames();
    expect(shared!.momentumValue.get()).toBe(0);
  });
});
