/*
 * Drives the filter sheet through a small caller that owns the value and the open flag, shows both
 * as text and offers pressable texts to change them. Most checks compare what the caller holds
 * with which row the sheet marks. Row numbers refer to the displayed order: "All" 0, Budget 1,
 * Education 2, Young Professionals 3.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { renderWithProviders } from '../../../../test-utils/render';
import { pickerChoices, type FilterChoice } from '../choices';
import { CustomAnimatedFilterPickerModal } from '../CustomAnimatedFilterPickerModal';

// The store hands out frozen lists; the picker must not reorder them.
const committees: readonly FilterChoice[] = Object.freeze([
  Object.freeze({ label: 'Young Professionals', value: 'YPN', is_current: true }),
  Object.freeze({ label: 'Education', value: 'EDU' }),
  Object.freeze({ label: 'Budget', value: 'BUD' }),
]);

/**
 * Keeps the picker mounted whatever the flag says, so the tests can observe the sheet's state
 * across closing and reopening.
 */
function Caller({ initial = 'all', open = true }: { initial?: string; open?: boolean }) {
  const [value, setValue] = useState(initial);
  const [status, setStatus] = useState(open);
  return (
    <>
      <Text testID="caller-value">{value}</Text>
      <Text testID="caller-open" onPress={() => setStatus(!status)}>
        {String(status)}
      </Text>
      <Text testID="caller-set-edu" onPress={() => setValue('EDU')} />
      <Text testID="caller-set-all" onPress={() => setValue('all')} />
      <Text testID="caller-set-empty" onPress={() => setValue('')} />
      <CustomAnimatedFilterPickerModal
        items={committees}
        selectedValue={value}
        setSelectedValue={setValue}
        modalStatus={status}
        toggleModalStatus={() => setStatus((s) => !s)}
        bottom={10}
      />
    </>
  );
}

/**
 * Gives the positions of the marked rows. An expectation of `[2]` therefore also proves that no
 * other row is marked. The sheet must be open, since getAllByRole throws when it finds no radio.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((c) => c.props.accessibilityState?.checked)
    .map((c) => screen.getAllByRole('radio').indexOf(c));
const toggle = () => fireEvent.press(screen.getByTestId('caller-open'));

test('choices: "All" first, then by label, without touching the caller\'s list', () => {
  expect(pickerChoices(committees).map((c) => c.label)).toEqual([
    'All',
    'Budget',
    'Education',
    'Young Professionals',
  ]);
  // The lists are frozen, so sorting in place would throw; this confirms that the original order
  // is still there.
  expect(committees.map((c) => c.value)).toEqual(['YPN', 'EDU', 'BUD']);
  // A missing list still offers "All".
  expect(pickerChoices(undefined)).toEqual([{ label: 'All', value: 'all' }]);
});

test('two choices with the same label both appear', () => {
  renderWithProviders(
    <CustomAnimatedFilterPickerModal
      items={[
        { label: 'Same', value: 'a' },
        { label: 'Same', value: 'b' },
      ]}
      selectedValue="all"
      setSelectedValue={jest.fn()}
      modalStatus
      toggleModalStatus={jest.fn()}
      bottom={0}
    />,
  );
  // Keys made from labels alone would collide here, and React may then drop or duplicate a row.
  expect(screen.getAllByText('Same')).toHaveLength(2);
});

test("draws nothing while the caller's flag is down", () => {
  renderWithProviders(<Caller open={false} />);
  expect(screen.queryByTestId('filter-picker')).toBeNull();
});

test('shows the caller\'s choice, and follows it back to "All"', () => {
  renderWithProviders(<Caller open={false} />);
  // Changed while the sheet is hidden: the picker still renders and takes the value over before it
  // returns null.
  fireEvent.press(screen.getByTestId('caller-set-edu'));
  toggle();
  expect(checked()).toEqual([2]); // Education
  toggle();
  fireEvent.press(screen.getByTestId('caller-set-all'));
  toggle();
  expect(checked()).toEqual([0]);
});

test("a caller's choice set to empty text leaves the sheet's choice as it was", () => {
  renderWithProviders(<Caller initial="BUD" />);
  // The initial `BUD` was copied on the first render; empty text is noted as seen but does not
  // replace it.
  fireEvent.press(screen.getByTestId('caller-set-empty'));
  expect(checked()).toEqual([1]); // Budget
});

test('changing the picker reaches the caller only through "Select"', () => {
  renderWithProviders(<Caller />);
  fireEvent.press(screen.getByText('Young Professionals'));
  // The tap has moved only the sheet's own mark so far.
  expect(screen.getByTestId('caller-value')).toHaveTextContent('all');
  fireEvent.press(screen.getByTestId('filter-picker-select'));
  expect(screen.getByTestId('caller-value')).toHaveTextContent('YPN');
  expect(screen.queryByTestId('filter-picker')).toBeNull();
});

test('"Close" keeps the caller\'s choice and the sheet remembers its own', () => {
  renderWithProviders(<Caller />);
  fireEvent.press(screen.getByText('Budget'));
  fireEvent.press(screen.getByTestId('filter-picker-close'));
  expect(screen.getByTestId('caller-value')).toHaveTextContent('all');
  expect(screen.getByTestId('caller-open')).toHaveTextContent('false');
  // On reopening, selectedValue is still `all`, the value already followed, so nothing overwrites
  // the mark on Budget.
  toggle();
  expect(checked()).toEqual([1]);
});

test('"Select" without a change stores the choice it showed', () => {
  renderWithProviders(<Caller initial="EDU" />);
  fireEvent.press(screen.getByTestId('filter-picker-select'));
  expect(screen.getByTestId('caller-value')).toHaveTextContent('EDU');
});

test("the backdrop flips the caller's flag", () => {
  renderWithProviders(<Caller />);
  // Paper's Modal derives this id from its own testID by adding `-backdrop`.
  fireEvent.press(screen.getByTestId('filter-picker-backdrop'));
  expect(screen.getByTestId('caller-open')).toHaveTextContent('false');
});

// The two distances sit on either side of the limit: 150 is not enough to close, 151 is.
test.each([
  [151, 'false'],
  [150, 'true'],
])('a drag released at %p leaves the flag %p', async (distance, open) => {
  renderWithProviders(<Caller />);
  // The async act lets the gesture's callbacks and the resulting state change settle before the
  // flag is read.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('filter-picker-drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { translationY: distance },
      { state: State.END, translationY: distance },
    ]);
  });
  expect(screen.getByTestId('caller-open')).toHaveTextContent(open);
});
