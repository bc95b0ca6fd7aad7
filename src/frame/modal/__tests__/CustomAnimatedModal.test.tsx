/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { renderWithProviders } from '../../../../test-utils/render';
import type { AppStore } from '../../store/store';
import * as modal from '../../store/modalHandler';
import { CustomAnimatedModal } from '../CustomAnimatedModal';
import { closedOffset, nextPressed, releaseAction, sheetTranslate } from '../drag';
import { ANIMATED_MODAL_VARIANTS, SHEET_VARIANTS, type AnimatedModalVariant } from '../variants';

// Each sheet view is a stand-in that shows which view it is and what it got.
const loaded: string[] = [];
function standIn(file: string, name: string) {
  // Unlike `jest.mock`, `doMock` is not hoisted above the imports, so the factory may use `file`
  // and `name`. It affects only modules required afterwards, which is enough here because the
  // views are not loaded until a sheet opens.
  jest.doMock(file, () => {
    // The factory runs when the module is first required, not when it is registered, so this
    // records real loads.
    loaded.push(name);
    const { Text } = require('react-native');
    return {
      [name]: (props: { navigation?: { id: string } }) => (
        <Text
          testID={`view-${name}`}
        >{`${Object.keys(props).join(',')}:${props.navigation?.id ?? ''}`}</Text>
      ),
    };
  });
}
standIn('../../../signin/QRModalView', 'QRModalView');
standIn('../../../home/FeaturedAdModalView', 'FeaturedAdModalView');
standIn('../../../home/NewsModalView', 'NewsModalView');
standIn('../../../checkin/CheckinModalView', 'CheckinModalView');
standIn('../../../checkin/CheckinSettingsModalView', 'CheckinSettingsModalView');
standIn('../../../classes/ClassModalView', 'ClassModalView');
standIn('../../../evaluations/ClassEvaluationsModalView', 'ClassEvaluationsModalView');
standIn('../../../classes/ClassCurrentProgressModalView', 'ClassCurrentProgressModalView');
standIn('../../../home/HomeScheduleModalView', 'HomeScheduleModalView');
standIn('../../../events/CommitteeMeetingModalView', 'CommitteeMeetingModalView');
standIn('../../../events/VolunteerModalView', 'VolunteerModalView');
standIn('../../../events/EventModalView', 'EventModalView');

/**
 * Variant, action creator that opens it, action creator that closes it, and the export name of its
 * view.
 */
type Case = [AnimatedModalVariant, () => unknown, () => unknown, string];
/**
 * Keep the rows in the order of `ANIMATED_MODAL_VARIANTS`, as the coverage test compares the names
 * by position. QR and FeaturedAd wrap their creators because one action with an argument serves
 * both opening and closing.
 */
const cases: Case[] = [
  ['QR', () => modal.setQRModal('HomeScreen'), () => modal.setQRModal(''), 'QRModalView'],
  [
    'FeaturedAd',
    () => modal.setFeaturedAdModal('HomeScreen'),
    () => modal.setFeaturedAdModal(''),
    'FeaturedAdModalView',
  ],
  ['News', modal.openNewsModal, modal.closeNewsModal, 'NewsModalView'],
  ['Checkin', modal.openCheckinModal, modal.closeCheckinModal, 'CheckinModalView'],
  [
    'CheckinSettings',
    modal.openCheckinSettingsModal,
    modal.closeCheckinSettingsModal,
    'CheckinSettingsModalView',
  ],
  ['Classes', modal.openClassModal, modal.closeClassModal, 'ClassModalView'],
  [
    'ClassEvaluation',
    modal.openClassEvaluationModal,
    modal.closeClassEvaluationModal,
    'ClassEvaluationsModalView',
  ],
  [
    'ClassCurrentProgress',
    modal.openClassCurrentProgressModal,
    modal.closeClassCurrentProgressModal,
    'ClassCurrentProgressModalView',
  ],
  [
    'HomeSchedule',
    modal.openHomeScheduleModal,
    modal.closeHomeScheduleModal,
    'HomeScheduleModalView',
  ],
  [
    'CommitteeMeeting',
    modal.openCommitteeMeetingModal,
    modal.closeCommitteeMeetingModal,
    'CommitteeMeetingModalView',
  ],
  [
    'VolunteerEvent',
    modal.openVolunteerEventModal,
    modal.closeVolunteerEventModal,
    'VolunteerModalView',
  ],
  ['Event', modal.openEventModal, modal.closeEventModal, 'EventModalView'],
];

const navigation = { id: 'nav' };

/**
 * Takes a plain string so that a test can also mount a name outside the variant type.
 */
function mount(variant: string) {
  return renderWithProviders(
    <CustomAnimatedModal
      variant={variant as AnimatedModalVariant}
      navigation={navigation}
      bottom={20}
    />,
  );
}
/**
 * `act` flushes the redraw the dispatch causes, so queries right after it see the new tree. The
 * creator is called here, giving each dispatch a fresh action.
 */
const send = (store: AppStore, make: () => unknown) =>
  act(() => {
    store.dispatch(make() as never);
  });

test('the table covers all twelve variants', () => {
  expect(cases.map((c) => c[0])).toEqual([...ANIMATED_MODAL_VARIANTS]);
});

// What the host's module pulled in when this file imported it, before any test.
const loadedAtImport = [...loaded];

describe('sheet views load late', () => {
  // Puts the original `view` loaders back, since the spies sit on the variant table that the later
  // tests share.
  afterEach(() => jest.restoreAllMocks());

  test('importing the host loads no sheet view', () => {
    // Compares the copy taken at import, because `loaded` itself grows as other tests open sheets.
    expect(loadedAtImport).toEqual([]);
  });

  test.each(cases.map((c) => [c[0], c[1]] as const))(
    'a closed %s host loads its view only when the sheet opens',
    (variant, open) => {
      const load = jest.spyOn(SHEET_VARIANTS[variant] as { view: () => unknown }, 'view');
      const { store } = mount(variant);
      expect(load).not.toHaveBeenCalled();
      send(store, open);
      // No exact count is asserted: the host calls the loader on each draw while open and relies
      // on the module cache.
      expect(load).toHaveBeenCalled();
    },
  );
});

describe.each(cases)('the %s sheet', (variant, open, close, view) => {
  test('draws nothing until its flag is set, then its view; its close action removes it', () => {
    const { store } = mount(variant);
    expect(screen.queryByTestId(`sheet-${variant}`)).toBeNull();
    send(store, open);
    expect(screen.getByTestId(`view-${view}`)).toHaveTextContent(
      variant === 'FeaturedAd' ? ':' : 'navigation:nav',
    );
    send(store, close);
    expect(screen.queryByTestId(`sheet-${variant}`)).toBeNull();
    expect(screen.queryByTestId(`view-${view}`)).toBeNull();
  });

  test('a tap on the backdrop closes it with its close action', () => {
    const { store } = mount(variant);
    send(store, open);
    // The modal component derives this id by adding "-backdrop" to the test id the host gives it.
    fireEvent.press(screen.getByTestId(`sheet-${variant}-backdrop`));
    expect(screen.queryByTestId(`view-${view}`)).toBeNull();
    // Reopening works: the flag, not the host, decides.
    send(store, open);
    expect(screen.getByTestId(`view-${view}`)).toBeTruthy();
  });
});

test('the system back button closes an open sheet', () => {
  const listeners: (() => boolean)[] = [];
  // Set before mounting so that the listeners added when the sheet opens are caught; calling them
  // by hand plays the part of the hardware button.
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, fn) => {
    listeners.push(fn as () => boolean);
    return { remove: () => undefined };
  });
  const { store } = mount('Classes');
  send(store, modal.openClassModal);
  act(() => {
    listeners.forEach((l) => l());
  });
  expect(store.getState().modalHandler.classModal).toBe(false);
  // Restored here because the `afterEach` above covers only its own describe block.
  spy.mockRestore();
});

test('a sheet whose flag was set before its host mounted shows at once', () => {
  renderWithProviders(<CustomAnimatedModal variant="Event" navigation={navigation} />, {
    preloadedState: { modalHandler: { ...freshModalState(), eventModal: true } },
  });
  expect(screen.getByTestId('view-EventModalView')).toBeTruthy();
});

// An unknown name falls back to the event flag and its close action but has no loader, so the host
// draws an empty sheet that can still be dismissed.
test('an unknown variant opens with the event flag but draws no view', () => {
  const { store } = mount('Nope');
  send(store, modal.openEventModal);
  expect(screen.getByTestId('sheet-Nope')).toBeTruthy();
  expect(screen.queryByTestId('view-EventModalView')).toBeNull();
  fireEvent.press(screen.getByTestId('sheet-Nope-backdrop'));
  expect(store.getState().modalHandler.eventModal).toBe(false);
});

test('opening one sheet leaves the others closed', () => {
  const { store } = mount('Classes');
  send(store, modal.openEventModal);
  expect(screen.queryByTestId('sheet-Classes')).toBeNull();
});

// Both sheets are open in one tree, so the view is searched for within each drag layer. The
// evaluation view must be missing from its layer yet present on screen, as the host draws it
// beside the gesture detector.
test('the evaluation sheet stands outside the drag area; other sheets inside it', () => {
  const { store } = renderWithProviders(
    <>
      <CustomAnimatedModal variant="ClassEvaluation" navigation={navigation} />
      <CustomAnimatedModal variant="Classes" navigation={navigation} />
    </>,
  );
  send(store, modal.openClassEvaluationModal);
  send(store, modal.openClassModal);
  const evalLayer = screen.getByTestId('sheet-layer-ClassEvaluation');
  expect(within(evalLayer).queryByTestId('view-ClassEvaluationsModalView')).toBeNull();
  expect(screen.getByTestId('view-ClassEvaluationsModalView')).toBeTruthy();
  const classLayer = screen.getByTestId('sheet-layer-Classes');
  expect(within(classLayer).getByTestId('view-ClassModalView')).toBeTruthy();
});

describe('drag to close', () => {
  // The close request reaches the store on the next microtask, as from the UI thread.
  async function drag(store: AppStore, variant: string, path: number[]) {
    // The async form of `act` waits for pending microtasks, so the close dispatched from the
    // gesture has reached the store before the state is read.
    await act(async () => {
      fireGestureHandler(getByGestureTestId(`sheet-drag-${variant}`), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        ...path.map((translationY) => ({ translationY })),
        { state: State.END, translationY: path[path.length - 1] },
      ]);
    });
    return store.getState().modalHandler;
  }

  // Only the last position decides. The path 200, 140 went past the limit but is released below
  // it, so the sheet stays open; exactly 150 is not enough either.
  test.each([
    [[80, 151], false],
    [[150], true],
    [[200, 140], true],
    [[-120], true],
  ])('released after the path %p the sheet is still open: %p', async (path, stillOpen) => {
    const { store } = mount('Classes');
    send(store, modal.openClassModal);
    expect((await drag(store, 'Classes', path)).classModal).toBe(stillOpen);
  });

  // This flag holds a route name, not a boolean, so it is checked apart from the table above.
  test('the QR sheet dragged away clears its route name', async () => {
    const { store } = mount('QR');
    send(store, () => modal.setQRModal('ProfileMain'));
    expect((await drag(store, 'QR', [300])).QRModal).toBe('');
  });
});

describe('drag rules', () => {
  // The shrink starts slightly later than the closing limit: 150.5 does not yet count here,
  // although a release at 150.01 closes the sheet. Without `sticky`, moving back to 150 clears the
  // state again.
  test.each([
    [0, false, false],
    [150, false, false],
    [150.5, false, false],
    [151, false, true],
    [400, false, true],
    [150, true, false],
    [-20, true, false],
  ])('a pan at %p (was far enough: %p) shows far enough: %p', (t, before, after) => {
    expect(nextPressed(t, before)).toBe(after);
  });

  // Once reached, the sticky state survives even a return to 0, but it does not start by itself:
  // 100 from false stays false.
  test.each([
    [151, false, true],
    [150, true, true],
    [0, true, true],
    [100, false, false],
  ])('sticky: a pan at %p (was %p) stays or becomes %p', (t, before, after) => {
    expect(nextPressed(t, before, true)).toBe(after);
  });

  // At 0 or above the start there is nothing to spring back, because an upward drag is never drawn
  // as movement.
  test.each([
    [151, 'close'],
    [150.01, 'close'],
    [150, 'springBack'],
    [1, 'springBack'],
    [0, 'none'],
    [-50, 'none'],
  ])('released at %p: %p', (offset, action) => {
    expect(releaseAction(offset)).toBe(action);
  });

  test.each([
    [120, 120],
    [0, 0],
    [-80, 0],
  ])('an offset of %p draws the sheet %p lower', (offset, drawn) => {
    expect(sheetTranslate(offset)).toBe(drawn);
  });

  // The target depends on the frame height alone, not on where the finger let go.
  test('a closing sheet springs to the frame height less 150', () => {
    expect(closedOffset(800)).toBe(650);
  });
});

/**
 * Gives a complete modal slice from a new store. Preloaded state replaces a slice's initial value
 * as a whole, so passing `eventModal` alone would leave the other flags undefined.
 */
function freshModalState() {
  return require('../../store/store').makeStore().getState().modalHandler;
}
