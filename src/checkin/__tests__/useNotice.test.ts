/*
 * Runs the notice hook on Jest's fake clock, so its 3,000 ms are stepped through to the exact
 * millisecond instead of waited for. Showing, hiding and the clock steps that fire the timer run
 * inside act, so result.current holds the new state before the next expectation reads it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useNotice } from '../useNotice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a notice hides itself after 3,000 ms', () => {
  const { result } = renderHook(() => useNotice());
  act(() => result.current.show('Checked In', 'Successfully checked in!'));
  act(() => jest.advanceTimersByTime(2999));
  expect(result.current.notice).toEqual({
    visible: true,
    title: 'Checked In',
    message: 'Successfully checked in!',
  });
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.notice).toEqual({ visible: false, title: '', message: '' });
});

test('a second notice stays its full 3,000 ms although the first timer was due sooner', () => {
  const { result } = renderHook(() => useNotice());
  act(() => result.current.show('Checked In', 'Successfully checked in!'));
  act(() => jest.advanceTimersByTime(2900));
  act(() => result.current.show('Warning', 'Unable to check in/out via qr code at this time'));
  // The clock now stands at 5,899 ms. A first timer still alive would have fired at 3,000 and
  // emptied the title.
  act(() => jest.advanceTimersByTime(2999));
  expect(result.current.notice.title).toBe('Warning');
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.notice.visible).toBe(false);
});

test('"OK" hides at once and cancels the timer; unmounting leaves no timer', () => {
  const { result, unmount } = renderHook(() => useNotice());
  act(() => result.current.show('Checked Out', 'Successfully checked out!'));
  act(() => result.current.hide());
  expect(result.current.notice.visible).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
  act(() => result.current.show('Checked Out', 'Successfully checked out!'));
  // Seeing one pending timer here proves that the zero after unmounting comes from the cleanup,
  // not from a timer never set.
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
