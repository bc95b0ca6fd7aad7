/*
 * Drives the evaluation wizard as a member would, from the intro page to the submitted result. The
 * helper `open` fills a real store, renders the modal on it and returns what the assertions need,
 * while `press` taps a button and moves the fake clock. Posting and refetching are replaced by
 * mocks, so each test decides whether the server accepts, refuses or stays silent. Outcomes are
 * read from the screen, the store, the navigation stub and the alert spy, whose recorded buttons
 * are pressed by calling their handlers.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { getEvaluationsDataFetch, postEvaluationsDataFetch } from '../../classes/classHistory';
import { setAuthMemberData, setAuthMemberNumber } from '../../frame/store/authenticatedHandler';
import { getEvaluationData } from '../../frame/store/classHistoryHandler';
import {
  classEvaluationModalStatus,
  openClassEvaluationModal,
  setClassEvaluationModalDetails,
} from '../../frame/store/modalHandler';
import type { EvaluationHistory, MemberSession } from '../../types';
import { attended, teacher } from '../__fixtures__/attended';
import { ClassEvaluationsModalView } from '../ClassEvaluationsModalView';

// Only the two network calls are replaced; the module's other exports stay real. The offline test
// later puts the real post back behind the same mock.
jest.mock('../../classes/classHistory', () => ({
  ...jest.requireActual('../../classes/classHistory'),
  getEvaluationsDataFetch: jest.fn(),
  postEvaluationsDataFetch: jest.fn(),
}));

const post = postEvaluationsDataFetch as jest.Mock;
const refetch = getEvaluationsDataFetch as jest.Mock;
/**
 * No test puts this history in the store itself, so finding it there proves that the refetched
 * reply was stored.
 */
const fresh: EvaluationHistory = {
  completedEvaluation: [attended()],
  needsEvaluation: [],
  noRequiredEvaluation: [],
};

// Each walk through the wizard draws every page several times.
jest.setTimeout(20000);

let alert: jest.SpyInstance;
// The mocks live as long as the module, so each test resets them; otherwise call counts and queued
// one-time replies would leak into the next test. The default is a post that succeeds and a
// refetch that returns `fresh`.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 10) });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  post.mockReset().mockResolvedValue(true);
  refetch.mockReset().mockResolvedValue(fresh);
});
const realFetch = global.fetch;
// The offline test swaps `global.fetch` for one that rejects. Restoring it here, not at the end of
// that test, also covers a test that fails halfway.
afterEach(() => {
  global.fetch = realFetch;
  alert.mockRestore();
  jest.useRealTimers();
});

/**
 * Two instructors by default, which makes seven pages: 0 intro, 1 content, 2 and 3 instructor
 * questions, 4 and 5 comments, 6 review. With one instructor the review is page 4. The returned
 * `entry` is the same class the modal was given, so a test can compare it with what navigation
 * receives.
 */
function open(instructors = [teacher('Luis', 'Ortega'), teacher('Helen', 'Price')]) {
  const store = makeStore();
  const entry = attended({ instructors });
  store.dispatch(setAuthMemberNumber(100001));
  store.dispatch(
    setAuthMemberData({
      profile: { member_number: 100001, first_name: 'Carol', last_name: 'Evans' },
    } as unknown as MemberSession),
  );
  store.dispatch(setClassEvaluationModalDetails(entry));
  store.dispatch(openClassEvaluationModal());
  const navigation = { dispatch: jest.fn() };
  renderWithProviders(<ClassEvaluationsModalView navigation={navigation} />, { store });
  return { store, navigation, entry };
}

/**
 * The fake clock stands still unless it is moved, so each tap is followed by 600 ms inside `act`
 * to run whatever the tap scheduled. This does not wait for promises; steps that depend on a
 * post's reply use an awaited `act` instead.
 */
const press = (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  act(() => void jest.advanceTimersByTime(600));
};
const caption = () => screen.getByTestId('class-evaluation-caption');
const forward = (page: number) => screen.getByTestId(`eval-forward-${page}`);

/**
 * The order 1 to 5 matters: a question is drawn only once the one before it is answered, and
 * `getByTestId` throws for one that is not there.
 */
function answerAll(page: number, value = 'excellent') {
  for (const k of [1, 2, 3, 4, 5]) press(`eval-page${page}-q${k}-${value}`);
}

/**
 * Fits only a class with two instructors. It gives the content answers a different value from the
 * instructor answers and stops on page 6, where the forward button submits.
 */
async function walkToReview() {
  press('eval-forward-0');
  answerAll(1, 'average');
  press('eval-forward-1');
  answerAll(2);
  press('eval-forward-2');
  answerAll(3);
  press('eval-forward-3');
  press('eval-forward-4');
  press('eval-forward-5');
}

describe('wizard', () => {
  it('walks the pages of two instructors with their captions', async () => {
    open();
    expect(caption()).toHaveTextContent('Completion awards certificate');
    expect(screen.getByText(/questions must be filled out for both/)).toBeTruthy();
    press('eval-forward-0');
    expect(caption()).toHaveTextContent('Content & Material Questions');
    // Forward stays disabled until all five content questions have an answer.
    expect(forward(1)).toBeDisabled();
    answerAll(1);
    press('eval-forward-1');
    // The caption holds a line break before the name; the matcher collapses white space, so a
    // plain space matches it here.
    expect(caption()).toHaveTextContent('Instructor Questions For: Luis Ortega');
    answerAll(2);
    press('eval-forward-2');
    expect(caption()).toHaveTextContent('Instructor Questions For: Helen Price');
    answerAll(3);
    press('eval-forward-3');
    // Comment headings carry the numbering on: 5 content questions plus 2 × 5 instructor questions
    // make 15, so the two instructors get 16 and 17.
    expect(screen.getByText(/^16\. Include comments/)).toBeTruthy();
    expect(screen.getByText(/^17\. Include comments/)).toBeTruthy();
    press('eval-forward-4');
    expect(screen.getByTestId('eval-forward-5')).toHaveTextContent(/Review$/);
    press('eval-forward-5');
    expect(caption()).toHaveTextContent('Review & Submit');
    // The review numbers the second instructor's questions on from the first's.
    const numbers = (i: number) =>
      within(screen.getByTestId(`eval-review-instructor-${i}`))
        .getAllByText(/^\d+\. Rate instructor/)
        .map((t) => /^\d+/.exec(String(t.props.children))?.[0]);
    expect(numbers(0)).toEqual(['6', '7', '8', '9', '10']);
    expect(numbers(1)).toEqual(['11', '12', '13', '14', '15']);
    // Back from the review lands on page 5, the second instructor's comments, and not on the start
    // of the wizard.
    press('eval-back-6');
    expect(caption()).toHaveTextContent('Additional Instructor Feedback');
  });

  it('asks a reason for "Not Acceptable" and keeps a segment tapped while typing it', () => {
    open([teacher('Luis', 'Ortega')]);
    // The wizard still stands on page 0: the instructor page is already rendered, so its questions
    // can be tapped without walking there.
    press('eval-page2-q1-not-acceptable');
    expect(screen.getByTestId('eval-page2-reason1-error')).toBeTruthy();
    expect(screen.queryByTestId('eval-page2-q2-excellent')).toBeNull();
    const field = screen.getByTestId('eval-page2-reason1');
    // Focus parks the answer at "Processing", which removes the error before anything is typed.
    // The blur then restores "Not Acceptable", and with a reason present question 2 appears.
    fireEvent(field, 'focus');
    expect(screen.queryByTestId('eval-page2-reason1-error')).toBeNull();
    fireEvent.changeText(field, 'Started late');
    fireEvent(field, 'blur');
    expect(screen.getByTestId('eval-page2-q2-excellent')).toBeTruthy();
    // A segment chosen while the field has focus is not undone by the blur.
    fireEvent(field, 'focus');
    press('eval-page2-q1-average');
    expect(screen.queryByTestId('eval-page2-reason1')).toBeNull();
    // Choosing "Average" emptied the reason, so coming back to "Not Acceptable" starts from an
    // empty field and not from "Started late".
    press('eval-page2-q1-not-acceptable');
    expect(screen.getByTestId('eval-page2-reason1').props.value).toBe('');
  });

  it('reviews the answers with reasons, comments and "N/A"', async () => {
    open([teacher('Luis', 'Ortega')]);
    press('eval-forward-0');
    answerAll(1);
    press('eval-forward-1');
    answerAll(2);
    // Replaces the "Excellent" given just before. The text is changed without focus or blur, so
    // the answer stays "Not Acceptable", and the reason alone makes the page complete again.
    press('eval-page2-q3-not-acceptable');
    fireEvent.changeText(screen.getByTestId('eval-page2-reason3'), 'Skipped a topic');
    press('eval-forward-2');
    fireEvent.changeText(screen.getByTestId('eval-page3-comment3'), 'More examples');
    press('eval-forward-3');
    expect(screen.getByTestId('eval-review-i0-q3')).toHaveTextContent(
      'Not Acceptable - Skipped a topic',
    );
    // With one instructor the numbering is 5 content plus 5 instructor questions, so the comments
    // come as 11.
    expect(screen.getByText('11. Additional Reasons')).toBeTruthy();
    // The first comment was left empty and still gets a row with "N/A", whereas the empty second
    // comment gets no row at all.
    expect(screen.getByTestId('eval-review-i0-comment1')).toHaveTextContent('N/A');
    expect(screen.getByTestId('eval-review-i0-comment3')).toHaveTextContent('More examples');
    expect(screen.queryByTestId('eval-review-i0-comment2')).toBeNull();
  });
});

describe('submitEval', () => {
  it('posts once on a double press, stores the refetched history and leads to the certificate', async () => {
    let release: (v: boolean) => void = () => undefined;
    // The post stays pending until `release` is called, so the second press falls while the first
    // submission is still under way.
    post.mockImplementation(() => new Promise((r) => (release = r)));
    const { store, navigation, entry } = open();
    await walkToReview();
    press('eval-forward-6');
    press('eval-forward-6');
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0].map((r: { teacher: string }) => r.teacher)).toEqual([
      'Luis Ortega',
      'Helen Price',
    ]);
    expect(forward(6)).toBeDisabled();
    // Resolving inside an awaited `act` lets the steps after the post, the refetch, the store
    // update and the alert, finish before they are checked.
    await act(async () => release(true));
    expect(refetch).toHaveBeenCalledWith(100001);
    expect(getEvaluationData(store.getState())).toEqual(fresh);
    const [title, , buttons] = alert.mock.calls.at(-1);
    expect(title).toBe('Evaluation Submitted!');
    act(() => buttons[0].onPress());
    expect(classEvaluationModalStatus(store.getState())).toBe(false);
    // The target is nested: the "Classes" navigator is told to open "CertificateScreen" with the
    // evaluated class. `objectContaining` leaves further fields of the action unchecked.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({
          name: 'Classes',
          params: expect.objectContaining({
            screen: 'CertificateScreen',
            params: { classInfo: entry },
          }),
        }),
      }),
    );
  });

  it('refetches the history after a failed post and offers "Retry", with the answers kept', async () => {
    // The replies are used up in order: the first press gets false, the retry gets true.
    post.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { store } = open();
    await walkToReview();
    await act(async () => fireEvent.press(forward(6)));
    expect(refetch).toHaveBeenCalledWith(100001);
    expect(getEvaluationData(store.getState())).toEqual(fresh);
    const [title, message, buttons] = alert.mock.calls.at(-1);
    expect([title, message]).toEqual([
      'Issue With Submission',
      'Please press retry or try again later',
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Retry', 'Close']);
    expect(forward(6)).not.toBeDisabled();
    await act(async () => buttons[0].onPress());
    expect(post).toHaveBeenCalledTimes(2);
    // Equal records on both calls show that the retry sends the same answers. The date in them
    // matches too, because the fake clock stays within one day.
    expect(post.mock.calls[1][0]).toEqual(post.mock.calls[0][0]);
    expect(alert.mock.calls.at(-1)[0]).toBe('Evaluation Submitted!');
  });

  it('keeps the stored history when the refetch fails and still reports the post', async () => {
    refetch.mockResolvedValue(false);
    const { store } = open();
    await walkToReview();
    await act(async () => fireEvent.press(forward(6)));
    // The store held no history before, so undefined shows that the failed refetch's false was not
    // written into it.
    expect(getEvaluationData(store.getState())).toBeUndefined();
    expect(alert.mock.calls.map((c) => c[0])).toEqual(['Evaluation Submitted!']);
  });

  it('offline, a post that gets no answer shows only "Issue With Submission"', async () => {
    const actual = jest.requireActual('../../classes/classHistory');
    // Runs the real post code against a `fetch` that rejects, so the failure passes through the
    // request layer and is not just a mocked false.
    post.mockImplementation(actual.postEvaluationsDataFetch);
    const fetchMock = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    global.fetch = fetchMock as unknown as typeof fetch;
    (NetInfo.fetch as jest.Mock).mockResolvedValue({
      isConnected: false,
      isInternetReachable: false,
    });
    open([teacher('Luis', 'Ortega')]);
    press('eval-forward-0');
    answerAll(1);
    press('eval-forward-1');
    answerAll(2);
    press('eval-forward-2');
    press('eval-forward-3');
    await act(async () => fireEvent.press(forward(4)));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Comparing the whole list of titles also proves that no second alert about the connection was
    // shown.
    expect(alert.mock.calls.map((c) => c[0])).toEqual(['Issue With Submission']);
  });
});
