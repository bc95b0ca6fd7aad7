/*
 * Renders the kit's controls inside the providers they need and checks the behaviour they add to
 * the library components. The press guard tests run the same cases over four controls, with fake
 * timers standing in for the 500 ms. The rest cover font scaling, the two layout forms and the
 * social icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, Text as NativeText } from 'react-native';
import { PaperProvider, Text as PaperText } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { lightTheme } from '../../theme';
import {
  CustomButton,
  CustomChip,
  CustomIconButton,
  CustomNativeText,
  CustomPressable,
  CustomText,
  MainLayout,
  SocialMediaIcon,
} from '..';

// `impactAsync` must return a promise, as the real one does. The style values are plain strings,
// so the SocialMediaIcon test can compare against 'medium'.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

function wrap(ui: React.ReactElement) {
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={lightTheme}>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * A common shape for the controls, so that one suite can render each of them with just a test ID
 * and a handler.
 */
type Piece = (p: { testID: string; onPress: () => void }) => React.ReactElement;
const pieces: [string, Piece][] = [
  ['CustomPressable', (p) => <CustomPressable {...p} />],
  ['CustomButton', (p) => <CustomButton {...p}>Go</CustomButton>],
  ['CustomIconButton', (p) => <CustomIconButton {...p} icon="close" />],
  ['CustomChip', (p) => <CustomChip {...p}>Refresh</CustomChip>],
];

describe.each(pieces)('%s press guard', (_name, Piece) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('drops a press 499 ms after an accepted one and accepts one after 500 ms', () => {
    const onPress = jest.fn();
    wrap(<Piece testID="a" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('a'));
    jest.advanceTimersByTime(499);
    fireEvent.press(screen.getByTestId('a'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // This brings the clock to 500 ms after the first press. The press dropped at 499 ms did not
    // restart the period; otherwise the next one would be dropped too.
    jest.advanceTimersByTime(1);
    fireEvent.press(screen.getByTestId('a'));
    expect(onPress).toHaveBeenCalledTimes(2);
    // The accepted press starts a new guard.
    fireEvent.press(screen.getByTestId('a'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // Both presses happen at the same instant, so a guard shared between controls would swallow the
  // second.
  test('two controls have separate guards', () => {
    const one = jest.fn();
    const two = jest.fn();
    wrap(
      <>
        <Piece testID="one" onPress={one} />
        <Piece testID="two" onPress={two} />
      </>,
    );
    fireEvent.press(screen.getByTestId('one'));
    fireEvent.press(screen.getByTestId('two'));
    expect(one).toHaveBeenCalledTimes(1);
    expect(two).toHaveBeenCalledTimes(1);
  });

  test('a press that redraws the control keeps the guard', () => {
    const seen = jest.fn();
    // Each accepted press changes the state, so the control is drawn again with a new handler that
    // closes over the new `n`.
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <Piece
          testID="c"
          onPress={() => {
            seen(n);
            setN(n + 1);
          }}
        />
      );
    }
    wrap(<Counter />);
    fireEvent.press(screen.getByTestId('c'));
    fireEvent.press(screen.getByTestId('c'));
    // The second press came with no time passed, after the redraw. A guard recreated on each
    // render would have let it through and recorded a 1.
    expect(seen.mock.calls).toEqual([[0]]);
    jest.advanceTimersByTime(500);
    fireEvent.press(screen.getByTestId('c'));
    // The recorded 1 also shows that the guard calls the handler of the latest render, not the one
    // it was first given.
    expect(seen.mock.calls).toEqual([[0], [1]]);
  });

  test('the guard holds even when the handler fails', () => {
    const onPress = jest.fn(() => {
      throw new Error('boom');
    });
    wrap(<Piece testID="f" onPress={onPress} />);
    // The error passes through the guard to the caller. The next press must be dropped quietly: if
    // it reached the handler, it would throw here and fail the test.
    expect(() => fireEvent.press(screen.getByTestId('f'))).toThrow('boom');
    fireEvent.press(screen.getByTestId('f'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test('a control removed with its guard pending leaves no timer behind', () => {
  jest.useFakeTimers();
  const view = wrap(<CustomPressable testID="p" onPress={() => undefined} />);
  fireEvent.press(screen.getByTestId('p'));
  view.unmount();
  // The press started a 500 ms timer and no time has passed, so a count of 0 means that unmounting
  // cleared it.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

describe('font scaling', () => {
  // Returns the props of the native text with this test ID, or undefined if there is none, so the
  // tests see what finally reaches the toolkit.
  const factor = (testID: string) =>
    screen.UNSAFE_getAllByType(NativeText).find((t) => t.props.testID === testID)?.props;

  test('CustomText caps growth even when the caller asks for more', () => {
    wrap(
      <CustomText testID="t" maxFontSizeMultiplier={3}>
        Hello
      </CustomText>,
    );
    // CustomText sets its cap after spreading the caller's props, so the 3 is overwritten by 1.
    expect(factor('t')?.maxFontSizeMultiplier).toBe(1);
  });

  test('CustomNativeText neither grows nor shrinks', () => {
    wrap(
      <CustomNativeText testID="n" allowFontScaling>
        Hello
      </CustomNativeText>,
    );
    expect(factor('n')?.allowFontScaling).toBe(false);
  });

  test.each([
    ['CustomButton', <CustomButton key="b">Go</CustomButton>, 'Go'],
    ['CustomChip', <CustomChip key="c">Refresh</CustomChip>, 'Refresh'],
  ])('%s labels do not grow by default', (_n, ui, label) => {
    wrap(ui);
    // The label is found by its content, because the text element is created inside the material
    // kit's component.
    const text = screen.UNSAFE_getAllByType(NativeText).find((t) => t.props.children === label);
    expect(text?.props.maxFontSizeMultiplier).toBe(1);
  });

  // CustomButton puts its cap before the spread, the reverse of CustomText, so here the caller's 2
  // wins.
  test('CustomButton lets a caller override the cap', () => {
    wrap(<CustomButton maxFontSizeMultiplier={2}>Go</CustomButton>);
    const text = screen.UNSAFE_getAllByType(NativeText).find((t) => t.props.children === 'Go');
    expect(text?.props.maxFontSizeMultiplier).toBe(2);
  });
});

describe('MainLayout', () => {
  test('the page form scrolls on the surface colour and keeps 160 below its content', () => {
    wrap(
      <MainLayout>
        <PaperText>Short</PaperText>
      </MainLayout>,
    );
    const page = screen.getByTestId('main-layout-page');
    expect(page).toHaveStyle({ backgroundColor: lightTheme.colors.surface, flex: 1 });
    expect(screen.getByTestId('main-layout-content')).toHaveStyle({ marginBottom: 160 });
  });

  test('the list form is a plain full-size view on the primary colour', () => {
    wrap(
      <MainLayout isListView>
        <PaperText>List</PaperText>
      </MainLayout>,
    );
    expect(screen.getByTestId('main-layout-list')).toHaveStyle({
      backgroundColor: lightTheme.colors.primary,
    });
    // A full-size list does its own scrolling, so this form must not wrap it in a ScrollView.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });
});

describe('SocialMediaIcon', () => {
  const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');

  test('a press gives a medium impact and opens the link; a refused link changes nothing', async () => {
    const Haptics = jest.requireMock<{ impactAsync: jest.Mock }>('expo-haptics');
    // The rejection plays the part of a system with no handler for the link; the icon's own
    // `catch` has to absorb it.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    wrap(<SocialMediaIcon icon="facebook" link="https://example.org/page" />);
    fireEvent.press(screen.getByTestId('social-facebook'));
    expect(open).toHaveBeenCalledWith('https://example.org/page');
    expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
    // Gives the rejected promise a turn to be handled before the icon is looked up again.
    await Promise.resolve();
    expect(screen.getByTestId('social-facebook')).toBeTruthy();
    open.mockRestore();
  });
});
