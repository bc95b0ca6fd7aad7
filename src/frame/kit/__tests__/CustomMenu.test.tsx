/*
 * Drives a small picker through two rounds of open and pick, varying the pause between the first
 * pick and the next opening. Fake timers play the menu's animations, so the reopening can land at
 * a chosen point of the closing fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { lightTheme } from '../../theme';
import { CustomMenu } from '..';

/**
 * Holds the open state outside the menu, as a screen would. The anchor shows the last picked
 * title, which gives the test something to read once the menu has closed.
 */
function Picker() {
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState('none');
  return (
    <CustomMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable testID="anchor" onPress={() => setOpen(true)}>
          <Text testID="picked">{picked}</Text>
        </Pressable>
      }
    >
      {['One', 'Two'].map((title) => (
        <CustomMenu.Item
          key={title}
          testID={`item-${title}`}
          title={title}
          onPress={() => {
            setOpen(false);
            setPicked(title);
          }}
        />
      ))}
    </CustomMenu>
  );
}

function renderPicker() {
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={lightTheme}>
        <Picker />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Advancing the clock inside an async `act` lets the state updates and promises set off by the
 * timers finish before the test goes on.
 */
async function settle(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CustomMenu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reopened at once, during the closing fade, or long after it.
  it.each([0, 100, 1000])(
    'opens again when its button is pressed %i ms after an item was picked',
    async (gap) => {
      renderPicker();
      fireEvent.press(screen.getByTestId('anchor'));
      await settle(1000);
      fireEvent.press(screen.getByTestId('item-One'));
      // With a gap of 0 or 100 the anchor is pressed before a full settle of 1000 ms has passed
      // since the pick.
      await settle(gap);
      fireEvent.press(screen.getByTestId('anchor'));
      await settle(1000);
      expect(screen.getByTestId('picked')).toHaveTextContent('One');
      // This is the real check of the reopening: `getByTestId` throws if the second opening drew
      // no items.
      fireEvent.press(screen.getByTestId('item-Two'));
      await settle(1000);
      expect(screen.getByTestId('picked')).toHaveTextContent('Two');
    },
  );
});
