/*
 * Turns a finished evaluation into server records, posts them, and reports the outcome in an
 * alert. The caller supplies dispatch, state access, navigation and the busy setter, so nothing is
 * kept here between runs. Control passes through the post, then the history refetch, then the busy
 * reset, and only then to the alert, whose buttons lead to the certificate or back into the
 * caller's retry.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { getEvaluationsDataFetch, postEvaluationsDataFetch } from '../classes/classHistory';
import { showAlert } from '../frame/alert';
import { lightImpact, mediumImpact } from '../frame/haptics';
import { goTo, type Navigator } from '../frame/navigation/requests';
import { setEvaluationData } from '../frame/store/classHistoryHandler';
import { memberGuard } from '../frame/store/memberGuard';
import { closeClassEvaluationModal } from '../frame/store/modalHandler';
import type { RootState } from '../frame/store/store';
import type { EvaluationHistory, EvaluationHistoryEntry, MemberProfile } from '../types';
import {
  buildInstructorEvaluations,
  type ContentAnswers,
  type InstructorAnswers,
} from './evaluationRules';

export type SubmissionInput = {
  entry: EvaluationHistoryEntry;
  profile: Partial<MemberProfile> | undefined;
  content: ContentAnswers;
  answers: readonly [InstructorAnswers, InstructorAnswers];
  dispatch: (action: UnknownAction) => unknown;
  getState: () => RootState;
  navigation: unknown;
  setBusy: (busy: boolean) => void;
  /** Runs the submission again with the answers then held. */
  retry: () => void;
};

/**
 * Posts one record per instructor, refetches and stores the history whatever
 * the post gave, then shows the outcome.
 */
export async function submitEvaluation(input: SubmissionInput): Promise<void> {
  const { entry, profile, content, answers, dispatch, getState, navigation, setBusy, retry } =
    input;
  mediumImpact();
  setBusy(true);
  let posted = false;
  const member = profile?.member_number;
  // Taken before the first request and asked again after the refetch, because the signed-in member
  // can change while the replies are awaited.
  const stillSignedIn = memberGuard(getState, member);
  try {
    const records = buildInstructorEvaluations(entry, profile, content, answers);
    // Only exactly true counts as posted; any other result leads to the retry alert.
    posted = (await postEvaluationsDataFetch(records)) === true;
    // Comparing as text lets a member number of 0 through, while an empty one skips the refetch.
    if (member !== undefined && member !== null && String(member) !== '') {
      const history = await getEvaluationsDataFetch(member);
      if (history && stillSignedIn()) dispatch(setEvaluationData(history as EvaluationHistory));
    }
  } finally {
    // Runs even when a request throws, so the busy state cannot stay set.
    setBusy(false);
  }
  if (posted) {
    showAlert('Evaluation Submitted!', 'Thanks for completing your evaluation', [
      {
        text: 'View Certificate',
        style: 'cancel',
        onPress: () => {
          lightImpact();
          dispatch(closeClassEvaluationModal());
          if (navigation) {
            goTo(navigation as Navigator, 'Classes', {
              screen: 'CertificateScreen',
              params: { classInfo: entry },
            });
          }
        },
      },
    ]);
  } else {
    showAlert('Issue With Submission', 'Please press retry or try again later', [
      { text: 'Retry', onPress: retry },
      { text: 'Close', style: 'cancel' },
    ]);
  }
}
