/*
 * Runs the evaluation wizard: it keeps the page number and all answers, builds the pages from the
 * rules and sends the result. Pages receive values and callbacks, so an answer travels up through
 * a handler, into state and back down as a prop. The number of instructors decides how many pages
 * there are and what each one is. Submitting reads a ref that is refreshed after each draw, which
 * lets one unchanged callback serve both the button and a retry.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { mediumImpact } from '../frame/haptics';
import { getAuthMemberData } from '../frame/store/authenticatedHandler';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import { classEvaluationModalDetails } from '../frame/store/modalHandler';
import type { AppStore } from '../frame/store/store';
import type { MemberProfile } from '../types';
import {
  answerSetOf,
  blurReason,
  chooseInstructorAnswer,
  emptyContentAnswers,
  emptyInstructorAnswers,
  evalPageAt,
  evalPageCount,
  focusReason,
  instructorsOf,
  isForwardEnabled,
  setReason,
  type ContentAnswers,
  type InstructorAnswers,
  type QuestionNo,
} from './evaluationRules';
import {
  CommentsPage,
  ContentPage,
  InstructorPage,
  IntroPage,
  ReviewPage,
} from './EvaluationPages';
import { PagerFrame } from './PagerFrame';
import { submitEvaluation } from './submission';

type Props = { navigation?: unknown; setCurrentEvalPage: (page: number) => void };
/**
 * One answer set for each of two instructors; answerSetOf picks the slot for an instructor's
 * index.
 */
type AnswerPair = [InstructorAnswers, InstructorAnswers];

/** The wizard's pages, moved only by their buttons; holds every answer. */
export function EvaluationPagerView({ navigation, setCurrentEvalPage }: Props) {
  const dispatch = useAppDispatch();
  const { getState } = useStore() as AppStore;
  const entry = useAppSelector(classEvaluationModalDetails);
  const member = useAppSelector(getAuthMemberData) as { profile?: MemberProfile } | undefined;
  const [page, setPage] = useState(0);
  const [busy, setBusyState] = useState(false);
  const [content, setContent] = useState<ContentAnswers>(emptyContentAnswers);
  // Built by a function so that each slot gets its own result and the work is done on the first
  // draw only.
  const [answers, setAnswers] = useState<AnswerPair>(() => [
    emptyInstructorAnswers(),
    emptyInstructorAnswers(),
  ]);
  // The flag as of now, not of the last draw: a double press starts one submission.
  const busyRef = useRef(false);
  const latest = useRef({ content, answers, entry, member });
  // No dependency list, so it runs after every draw and the ref holds the values last shown.
  useEffect(() => {
    latest.current = { content, answers, entry, member };
  });

  const setBusy = useCallback((b: boolean) => {
    // The ref changes at once, the state only with the next draw. The state drives the buttons,
    // the ref guards submitEval.
    busyRef.current = b;
    setBusyState(b);
  }, []);

  const goTo = useCallback(
    (target: number) => {
      mediumImpact();
      // The header's copy and the page shown here must move together, so page changes go through
      // goTo.
      setCurrentEvalPage(target);
      setPage(target);
    },
    [setCurrentEvalPage],
  );

  const submitEval = useCallback(
    function submitEval() {
      // Read at the time of the call: a retry sends the answers as they are then, not those of the
      // failed attempt. The function is named so that it can hand itself over as that retry.
      const now = latest.current;
      if (busyRef.current || !now.entry) return;
      void submitEvaluation({
        entry: now.entry,
        profile: now.member?.profile,
        content: now.content,
        answers: now.answers,
        dispatch,
        getState,
        navigation,
        setBusy,
        retry: submitEval,
      });
    },
    [dispatch, getState, navigation, setBusy],
  );

  // Only after the last hook, so the hook order is the same with and without an entry.
  if (!entry) return null;
  const n = instructorsOf(entry).length;
  const total = evalPageCount(n);

  const update = (set: 0 | 1, change: (a: InstructorAnswers) => InstructorAnswers) =>
    setAnswers((prev) => {
      // Copies the pair and replaces one slot, so the other instructor's set stays the same
      // object. Starting from prev keeps both changes when two handlers, such as blur and choose,
      // run before the next draw.
      const next: AnswerPair = [prev[0], prev[1]];
      next[set] = change(prev[set]);
      return next;
    });

  const nav = (p: number) => {
    // The page just before the final one. With a total of 5 that is p = 3; its button reads
    // "Review" if it is a comments page, otherwise "Next".
    const last = p === total - 2;
    return {
      onBack: () => goTo(p - 1),
      onForward: () => goTo(p + 1),
      forwardLabel: last && evalPageAt(p, n).kind === 'comments' ? 'Review' : 'Next',
      forwardEnabled: isForwardEnabled(p, n, content, answers, busy),
    };
  };

  const pages = Array.from({ length: total }, (_, p) => {
    const at = evalPageAt(p, n);
    switch (at.kind) {
      case 'intro':
        return <IntroPage key={p} entry={entry} onStart={() => goTo(1)} />;
      case 'content':
        // The key is made from the question number: choosing for question 3 writes q3 and the
        // spread keeps the other answers.
        return (
          <ContentPage
            key={p}
            answers={content}
            onChoose={(k, v) => setContent((c) => ({ ...c, [`q${k}`]: v }))}
            nav={nav(p)}
          />
        );
      case 'questions': {
        // The slot is fixed here, so the handlers below need only the question number.
        const set = answerSetOf(at.index);
        return (
          <InstructorPage
            key={p}
            page={p}
            index={at.index}
            answers={answers[set]}
            handlers={{
              onChoose: (k: QuestionNo, v: string) =>
                update(set, (a) => chooseInstructorAnswer(a, k, v)),
              onReason: (k: QuestionNo, t: string) => update(set, (a) => setReason(a, k, t)),
              onFocusReason: (k: QuestionNo) => update(set, (a) => focusReason(a, k)),
              onBlurReason: (k: QuestionNo) => update(set, (a) => blurReason(a, k)),
            }}
            nav={nav(p)}
          />
        );
      }
      case 'comments': {
        const set = answerSetOf(at.index);
        return (
          <CommentsPage
            key={p}
            page={p}
            index={at.index}
            entry={entry}
            answers={answers[set]}
            onComment={(key, t) => update(set, (a) => ({ ...a, [key]: t }))}
            nav={nav(p)}
          />
        );
      }
      case 'review':
        return (
          <ReviewPage
            key={p}
            page={p}
            entry={entry}
            content={content}
            answers={answers}
            busy={busy}
            onBack={() => goTo(p - 1)}
            onSubmit={submitEval}
          />
        );
    }
  });

  return <PagerFrame page={page}>{pages}</PagerFrame>;
}
