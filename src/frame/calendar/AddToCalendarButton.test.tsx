/*
 * Checks the calendar button with the haptics and the calendar writer mocked, so that presses can
 * be counted. Each render puts a permission into a fresh store, which the button reads through its
 * selector. One test presses twice within a single mount; the other unmounts and draws again to
 * show that the disabled state ends with the mount.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders, makeStore } from '../../../test-utils/render';
import { mediumImpact } from '../haptics';
import { setCalPermissionStatus } from '../store/calHandler';
import { AddToCalendarButton } from './AddToCalendarButton';
import { addEventToCalendar } from './calendar';

jest.mock('../haptics', () => ({ lightImpact: jest.fn(), mediumImpact: jest.fn() }));
jest.mock('./calendar', () => ({ addEventToCalendar: jest.fn(async () => undefined) }));

// Clears recorded calls only: the async implementation given to jest.fn above stays, so the button
// still gets a promise.
beforeEach(() => jest.clearAllMocks());

const start = new Date(2026, 2, 2, 9, 0);
const end = new Date(2026, 2, 2, 17, 0);

function renderButton(status: 'granted' | 'denied' | 'undetermined') {
  const store = makeStore();
  store.dispatch(setCalPermissionStatus(status));
  return renderWithProviders(
    <AddToCalendarButton
      title="Open House"
      startDate={start}
      endDate={end}
      location="L"
      notes="N"
    />,
    { store },
  );
}

test.each(['granted', 'denied'] as const)(
  'with permission %s one press starts one attempt and disables the button',
  (status) => {
    renderButton(status);
    const button = screen.getByTestId('add-to-calendar');
    fireEvent.press(button);
    // The first press has already redrawn the button as disabled, so this one must reach neither
    // mock.
    fireEvent.press(button);
    expect(mediumImpact).toHaveBeenCalledTimes(1);
    expect(addEventToCalendar).toHaveBeenCalledTimes(1);
    expect(addEventToCalendar).toHaveBeenCalledWith('Open House', start, end, 'L', 'N', status);
    expect(screen.getByTestId('add-to-calendar')).toBeDisabled();
  },
);

test('drawn again (the sheet reopened), the button is enabled', () => {
  const { unmount } = renderButton('granted');
  fireEvent.press(screen.getByTestId('add-to-calendar'));
  unmount();
  renderButton('granted');
  expect(screen.getByTestId('add-to-calendar')).not.toBeDisabled();
  expect(screen.getByText('Add To Calendar')).toBeTruthy();
});
