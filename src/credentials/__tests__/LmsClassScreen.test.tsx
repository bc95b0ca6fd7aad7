/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { contrast } from '../../../test-utils/contrast';
import { renderWithProviders } from '../../../test-utils/render';
import { showAlert } from '../../frame/alert';
import { log } from '../../frame/log';
import { settings } from '../../frame/settings';
import { darkTheme, lightTheme } from '../../frame/theme';
import { LmsClassScreen } from '../LmsClassScreen';

// Jest hoists this call above the imports, so the screen and this test both receive the same stub
// and its recorded calls can be read below.
jest.mock('../../frame/alert', () => ({ showAlert: jest.fn() }));
// The player stands in as a line naming its video; a press ends the video.
jest.mock('../../frame/carousel/VideoPlayer', () => ({
  VideoPlayer: (p: {
    videoId: string;
    play: boolean;
    width: number;
    height: number;
    squareCorners?: boolean;
    onChangeState: (s: string) => void;
  }) => {
    // Required inside the factory because the hoisted mock may not refer to the imports at the top
    // of the module.
    const { Text } = require('react-native');
    return (
      <Text testID="player" onPress={() => p.onChangeState('ended')}>
        {JSON.stringify({
          id: p.videoId,
          play: p.play,
          w: p.width,
          h: p.height,
          sq: p.squareCorners,
        })}
      </Text>
    );
  },
}));

/**
 * Kept in settings order, so section n plays ids[n - 1]; section 3, for example, expects ids[2].
 */
const ids = settings.association.classPlayerVideos.map((v) => v.id);
/**
 * Reads the stub's props back from its JSON text. A prop that is undefined drops out of the JSON.
 */
const player = () => JSON.parse(String(screen.getByTestId('player').props.children));
const lines = [
  'First Section Content',
  'Second Section Content',
  'Third Section Content',
  'Fourth Section Content',
];
/**
 * Uses queryByText, which gives null instead of throwing, so comparing the result with a list also
 * proves that the other lines are absent.
 */
const shownLines = () => lines.filter((l) => screen.queryByText(l));

beforeEach(() => {
  // Must be in place before a test renders, because the press helper below moves this clock by
  // hand.
  jest.useFakeTimers();
  (showAlert as jest.Mock).mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spy on log.info, so its calls do not carry over into the next test.
  jest.restoreAllMocks();
});

/**
 * Presses a control, then lets 600 ms of fake time pass. The advance sits in act so that state
 * changes made by timers are applied before the next assertion.
 */
const press = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Past the press guard of the control.
  act(() => jest.advanceTimersByTime(600));
};

test('opens on section 1, not playing, across the frame with square corners', () => {
  renderWithProviders(<LmsClassScreen />);
  // The safe-area mock's frame is 320 wide.
  expect(player()).toEqual({ id: ids[0], play: false, w: 320, h: 210, sq: true });
  expect(shownLines()).toEqual(['First Section Content']);
});

test.each([
  [3, 'Third Section Content'],
  [4, 'Fourth Section Content'],
  [1, 'First Section Content'],
])('"Section %p" selects its video and shows its line under it alone', (n, line) => {
  renderWithProviders(<LmsClassScreen />);
  // Section 1 is open from the start, so another one is chosen first; otherwise the row for 1
  // would pass even if its press did nothing.
  if (n === 1) press('player-section-2');
  press(`player-section-${n}`);
  expect(player().id).toBe(ids[n - 1]);
  expect(player().play).toBe(false);
  expect(shownLines()).toEqual([line]);
  expect(screen.getByTestId(`player-section-${n}`).props.accessibilityState).toMatchObject({
    selected: true,
  });
  // Checks all four arrows, so a previously selected section that stayed turned would fail too.
  for (const k of [1, 2, 3, 4]) {
    const icon = screen.getByTestId(`player-section-icon-${k}`);
    if (k === n) expect(icon).toHaveStyle({ transform: [{ rotate: '90deg' }] });
    else expect(icon).not.toHaveStyle({ transform: [{ rotate: '90deg' }] });
  }
});

test('the tabs show their one line each and keep the selected section', () => {
  renderWithProviders(<LmsClassScreen />);
  // A section other than the opening one is used, so coming back to the third line shows the
  // choice was kept and not reset to 1.
  press('player-section-3');
  press('player-tab-slides');
  expect(screen.getByText('Slides and book stuff here')).toBeTruthy();
  expect(shownLines()).toEqual([]);
  expect(screen.queryByTestId('player-section-1')).toBeNull();
  press('player-tab-notes');
  expect(screen.getByText('Take notes here')).toBeTruthy();
  press('player-tab-modules');
  expect(shownLines()).toEqual(['Third Section Content']);
  expect(player().id).toBe(ids[2]);
});

test('the tab bar hides while the player is open and comes back when it closes', () => {
  const { store, unmount } = renderWithProviders(<LmsClassScreen />);
  expect(store.getState().bottomNavHandler.bottomNavShown).toBe(false);
  // The store outlives the screen, so the effect of its cleanup can still be read after this.
  unmount();
  expect(store.getState().bottomNavHandler.bottomNavShown).toBe(true);
});

test('the end of a video raises "video has finished playing!"', () => {
  renderWithProviders(<LmsClassScreen />);
  // Pressing the stub reports the state 'ended', as the real player would at the end of a video.
  fireEvent.press(screen.getByTestId('player'));
  // Comparing the whole call list also proves that the alert came once and with one argument.
  expect((showAlert as jest.Mock).mock.calls).toEqual([['video has finished playing!']]);
});

test.each(['player-arrow-left', 'player-menu', 'player-arrow-right'])(
  '%s writes "hi" and changes nothing on screen',
  (testID) => {
    // Set before rendering, so an info line logged by the render or by choosing a section would
    // also break the exact match below.
    const info = jest.spyOn(log, 'info');
    renderWithProviders(<LmsClassScreen />);
    press('player-section-2');
    press(testID);
    expect(info.mock.calls).toEqual([['hi']]);
    expect(shownLines()).toEqual(['Second Section Content']);
    expect(player().id).toBe(ids[1]);
  },
);

/**
 * Flattens nested style arrays, where a later colour wins over an earlier one. A node without a
 * colour gives the text "undefined".
 */
const colourOf = (node: { props: { style?: unknown } }): string =>
  String(StyleSheet.flatten(node.props.style as StyleProp<TextStyle>)?.color);

test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] as const)(
  'in the %s theme the sections and the round buttons read on their box',
  (scheme, theme) => {
    renderWithProviders(<LmsClassScreen />, { theme: scheme });
    const box = theme.colors.surfaceVariant;
    const colours: [string, string][] = [];
    for (const k of [1, 2, 3, 4]) {
      colours.push([`icon ${k}`, colourOf(screen.getByTestId(`player-section-icon-${k}`))]);
      colours.push([`label ${k}`, colourOf(screen.getByText(`Section ${k}`))]);
    }
    for (const [icon, name] of [
      ['arrow-left', 'Previous'],
      ['menu', 'Menu'],
      ['arrow-right', 'Next'],
    ]) {
      const button = screen.getByRole('button', { name });
      expect(button.props.testID).toBe(`player-${icon}`);
      // The icon's colour is looked for as a prop on the nodes under the button, unlike the
      // section icons, whose colour is read from their style.
      const drawn = button.findAll((n) => typeof n.props.color === 'string');
      colours.push([icon, drawn[0].props.color]);
    }
    // Collects names instead of stopping at the first miss, so a failure lists each faint part. A
    // ratio of exactly 3 passes; 2.9 on the second icon would give ['icon 2'].
    const faint = colours.filter(([, c]) => contrast(c, box) < 3).map(([what]) => what);
    expect(faint).toEqual([]);
  },
);
