/*
 * Shows a member's class evaluations as two switchable lists, those still to do and those
 * completed, with paging, refresh, guest and failure states. On mount the history held in the
 * store is copied into local state and drawn while a fetch runs; a usable reply replaces the local
 * copy and is written back to the store for later mounts. Which list is chosen lives in the store,
 * while page sizes, the busy flag and the failure flag are local. Rows come from two plain
 * functions that hold no state, so the component passes them the theme, dispatch and navigation. A
 * row leads to the evaluation modal or to the certificate screen, depending on the list it stands
 * in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Divider, SegmentedButtons, useTheme } from 'react-native-paper';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { getEvaluationsDataFetch } from '../classes/classHistory';
import { formatDate } from '../frame/dates';
import { mediumImpact } from '../frame/haptics';
import { CustomPressable, CustomText } from '../frame/kit';
import { ListTitleRow } from '../frame/list';
import { CustomAnimatedModal } from '../frame/modal/CustomAnimatedModal';
import { goTo, type Navigator } from '../frame/navigation/requests';
import { getAuthMemberNumber } from '../frame/store/authenticatedHandler';
import { getEvaluationData, setEvaluationData } from '../frame/store/classHistoryHandler';
import {
  getTodoOrComplete,
  setTodoOrComplete,
  type TodoOrComplete,
} from '../frame/store/evalsAndCertificatesHandler';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import { memberGuard } from '../frame/store/memberGuard';
import type { AppStore } from '../frame/store/store';
import {
  openClassEvaluationModal,
  setClassEvaluationModalDetails,
} from '../frame/store/modalHandler';
import type { AppTheme } from '../frame/theme';
import type { EvaluationHistory, EvaluationHistoryEntry } from '../types';
import {
  entryClassName,
  EVAL_PAGE_SIZE,
  instructorName,
  instructorsOf,
  pageList,
} from './evaluationRules';
import { FetchFailure, LoginPrompt } from './ListStates';

const BRAND_BLUE = '#003DA5';
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Dispatch = ReturnType<typeof useAppDispatch>;

/**
 * Tells a usable reply from a failed one by whether it is an object with at least one key.
 * `undefined`, `null`, a string and `{}` are refused, while `{ needsEvaluation: [] }` passes, so a
 * member with nothing left to do gets an empty list and not the failure panel.
 */
const hasHistory = (h: unknown): h is EvaluationHistory =>
  !!h && typeof h === 'object' && Object.keys(h as object).length > 0;

/**
 * The icon and text are fixed white in both themes, so the theme's `scrim` colour has to stay dark
 * enough to read them on.
 */
function Badge({ icon, label }: { icon: IconName; label: string }) {
  const theme = useTheme<AppTheme>();
  return (
    <View style={[styles.badge, { backgroundColor: theme.colors.scrim }]}>
      <MaterialCommunityIcons name={icon} size={14} color="#FFFFFF" />
      <CustomText style={styles.badge_text}>{label}</CustomText>
    </View>
  );
}

/** One row of the to-do or the done list. */
export function classEvaluationItemRenderer(
  entry: EvaluationHistoryEntry,
  index: number,
  todo: boolean,
  frameWidth: number,
  theme: AppTheme,
  dispatch: Dispatch,
  navigation: unknown,
) {
  // The entry is put in the store before the modal is opened, so the modal never opens on the
  // details of a row tapped earlier.
  const handleOpenDetails = () => {
    mediumImpact();
    dispatch(setClassEvaluationModalDetails(entry));
    dispatch(openClassEvaluationModal());
  };
  // The whole entry travels as `classInfo`, so the certificate screen need not look the class up
  // again.
  const openCertificate = () =>
    goTo(navigation as Navigator, 'CertificateScreen', { classInfo: entry });
  const onText = theme.colors.onSurface;
  // The key sits on the outer View because the rows are made inside a `map`; it relies on
  // `Event_ID` being unique within one list. Rows alternate by index: 0 and 2 take
  // `tertiaryContainer`, 1 and 3 take `inversePrimary`, and a pressed row overrides both. The text
  // column has a fixed width so that long names wrap to two lines instead of pushing the badges
  // out: a frame 390 wide gives it 210.
  return (
    <View key={String(entry.Event_ID)}>
      {index > 0 ? <Divider /> : null}
      <CustomPressable
        testID={`evaluation-row-${entry.Event_ID}`}
        accessibilityRole="button"
        onPress={todo ? handleOpenDetails : openCertificate}
        style={({ pressed }) => [
          styles.row,
          {
            backgroundColor: pressed
              ? theme.colors.onErrorContainer
              : index % 2 === 0
                ? theme.colors.tertiaryContainer
                : theme.colors.inversePrimary,
          },
        ]}
      >
        <View style={{ width: frameWidth - 180 }}>
          <CustomText numberOfLines={2} style={[styles.name, { color: onText }]}>
            {entryClassName(entry)}
          </CustomText>
          <View style={styles.line}>
            <MaterialCommunityIcons name="calendar" size={16} color={onText} />
            <CustomText numberOfLines={1} style={{ color: onText }}>
              {formatDate(entry.Start_Date)}
            </CustomText>
          </View>
          <View style={[styles.line, styles.wrap]}>
            <MaterialCommunityIcons name="school" size={16} color={onText} />
            {instructorsOf(entry).map((item, i) => (
              <View key={i} style={styles.pill}>
                <CustomText style={styles.pill_text}>{instructorName(item)}</CustomText>
              </View>
            ))}
          </View>
        </View>
        <View style={styles.right}>
          {todo ? (
            <Badge icon="close-octagon-outline" label="Evaluation" />
          ) : (
            <>
              <Badge icon="check-decagram-outline" label="Evaluation" />
              <Badge icon="certificate-outline" label="Certificate" />
            </>
          )}
          <View style={styles.line}>
            <CustomText style={[styles.bold, { color: onText }]}>
              {todo ? 'Start' : 'View'}
            </CustomText>
            <MaterialCommunityIcons name="chevron-right" size={18} color={onText} />
          </View>
        </View>
      </CustomPressable>
    </View>
  );
}

/** The rows of the chosen list with its paging line. */
export function generateEvaluationHistory(
  history: EvaluationHistory | undefined,
  todoOrComplete: TodoOrComplete,
  pageSize: number,
  onSeeNext: () => void,
  render: (entry: EvaluationHistoryEntry, index: number) => React.ReactNode,
  onText: string,
) {
  const list = todoOrComplete === 'todo' ? history?.needsEvaluation : history?.completedEvaluation;
  // `pageSize` is the total number of rows wanted so far, not a page index, so "See Next"
  // lengthens the list and keeps the earlier rows in place. The line with the remaining count is
  // drawn only when `pageList` returns a footer.
  const paged = pageList(list, pageSize);
  return (
    <View testID={`evaluation-rows-${todoOrComplete}`}>
      {paged.rows.map((e, i) => render(e, i))}
      {paged.footer ? (
        <View>
          <Divider />
          <View style={styles.footer}>
            <CustomText style={[styles.bold, { color: onText }]} testID="evaluation-remaining">
              {`${paged.footer.remaining} more items...`}
            </CustomText>
            <CustomPressable
              testID="evaluation-see-next"
              accessibilityRole="button"
              style={styles.line}
              onPress={onSeeNext}
            >
              <CustomText style={[styles.link, { color: onText }]}>
                {`See Next ${paged.footer.next}`}
              </CustomText>
              <MaterialCommunityIcons name="chevron-right" size={18} color={onText} />
            </CustomPressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

type Props = { navigation?: unknown };

/** The evaluations still to do and those done, fetched afresh on mount. */
export function InstructorEvaluationList({ navigation }: Props) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  // Taken as a function rather than a selected value, so that the member guard can read the store
  // as it stands after a request, not as it stood at render.
  const { getState } = useStore() as AppStore;
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const memberNumber = useAppSelector(getAuthMemberNumber);
  const stored = useAppSelector(getEvaluationData);
  const todoOrComplete = useAppSelector(getTodoOrComplete);

  // Starts true because `shown` is still empty on the first render; otherwise a signed-in member
  // would see the failure panel until the mount effect has run.
  const [busy, setBusy] = useState(true);
  // The copy the rows are drawn from. `stored` is read only at mount; later changes reach the
  // screen through `setShown`.
  const [shown, setShown] = useState<EvaluationHistory | undefined>(undefined);
  // Outranks `shown`: after a failed fetch the panel replaces the rows even though the old history
  // is still held. Only a refresh clears it.
  const [failed, setFailed] = useState(false);
  // Each list has its own size, so paging through one leaves the other as it was, and switching
  // back finds the same rows opened.
  const [todoSize, setTodoSize] = useState(EVAL_PAGE_SIZE);
  const [doneSize, setDoneSize] = useState(EVAL_PAGE_SIZE);

  // Compares with `undefined` and `null` instead of testing for truth, so a member number of 0
  // would count as signed in.
  const signedIn = memberNumber !== undefined && memberNumber !== null;

  // Shared by the mount and refresh paths. It leaves `busy` to its callers, which clear it after
  // the await, so the early returns here need no cleanup of their own.
  const fetchHistory = useCallback(
    async (resetPages: boolean) => {
      if (!signedIn) return;
      // Made before the await with the number the request is sent for, and asked again afterwards.
      // When it says no, the reply is dropped before local state or the store is written, so one
      // member's history does not end up under another.
      const stillSignedIn = memberGuard(getState, memberNumber);
      const reply = await getEvaluationsDataFetch(String(memberNumber));
      if (!stillSignedIn()) return;
      if (hasHistory(reply)) {
        setShown(reply as EvaluationHistory);
        dispatch(setEvaluationData(reply as EvaluationHistory));
        // Only a successful refresh folds the lists back to one page; a failed one leaves both
        // sizes, `shown` and the store untouched.
        if (resetPages) {
          setTodoSize(EVAL_PAGE_SIZE);
          setDoneSize(EVAL_PAGE_SIZE);
        }
      } else {
        setFailed(true);
      }
    },
    [dispatch, getState, memberNumber, signedIn],
  );

  const initEvaluationsFetch = useCallback(async () => {
    // With a stored history the rows stay visible during the fetch; the spinner is kept for a
    // mount that has nothing to show.
    if (!stored) setBusy(true);
    await fetchHistory(false);
    setBusy(false);
    // Once, at mount: the stored history is read as it stood then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshEvaluationsFetch = useCallback(async () => {
    setBusy(true);
    // Must be cleared here, since `fetchHistory` only ever sets it: without this a good reply
    // would stay hidden behind the failure panel.
    setFailed(false);
    await fetchHistory(true);
    setBusy(false);
  }, [fetchHistory]);

  useEffect(() => {
    // The stored history first, then the fetch replaces it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown(stored);
    // Has to come before the fetch call. `initEvaluationsFetch` runs synchronously up to its first
    // await and may set `busy` back to true; React batches these updates and the last one wins. In
    // the other order an empty store would show the failure panel while the request is under way.
    setBusy(false);
    void initEvaluationsFetch();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onText = theme.colors.onSurface;
  const todo = todoOrComplete === 'todo';

  let body;
  // The order of the branches matters: a guest has no history either and would land on the failure
  // panel if the sign-in test came later. The last branch also catches a signed-in member for whom
  // nothing has been loaded, even when `failed` is false.
  if (busy) {
    body = (
      <ActivityIndicator
        size="large"
        color={BRAND_BLUE}
        style={styles.spinner}
        testID="evaluation-loading"
      />
    );
  } else if (!signedIn) {
    body = (
      <LoginPrompt
        testID="evaluation-guest"
        loginTestID="evaluation-login"
        color={onText}
        navigation={navigation}
      />
    );
  } else if (shown && !failed) {
    // The setter is picked by the current list and given an updater function, so two quick taps on
    // "See Next" add two pages rather than one.
    body = generateEvaluationHistory(
      shown,
      todoOrComplete,
      todo ? todoSize : doneSize,
      () => (todo ? setTodoSize : setDoneSize)((n) => n + EVAL_PAGE_SIZE),
      (entry, i) =>
        classEvaluationItemRenderer(entry, i, todo, frame.width, theme, dispatch, navigation),
      onText,
    );
  } else {
    body = (
      <FetchFailure
        testID="evaluation-failed"
        message="There was an issue getting your evaluations."
        color={onText}
        refreshTestID="evaluation-failed-refresh"
        onRefresh={() => void refreshEvaluationsFetch()}
      />
    );
  }

  // The title row stands outside `body`, so its refresh button is there in every state. For a
  // guest it sends no request, because `fetchHistory` returns at once.
  return (
    <View style={styles.container} testID="evaluation-list">
      <ListTitleRow
        title={todo ? 'Your Evaluations' : 'Your Certificates'}
        titleStyle={styles.title}
        color={onText}
        refreshTestID="evaluation-refresh"
        onRefresh={() => {
          mediumImpact();
          void refreshEvaluationsFetch();
        }}
      />
      <View
        style={[
          styles.box,
          {
            backgroundColor: theme.colors.surfaceVariant,
            borderColor: theme.colors.outlineVariant,
          },
        ]}
      >
        <SegmentedButtons
          style={styles.segments}
          value={todoOrComplete}
          onValueChange={(value) => {
            mediumImpact();
            dispatch(setTodoOrComplete(value as TodoOrComplete));
          }}
          buttons={[
            { value: 'todo', label: 'Evaluations', icon: 'file-document-edit-outline' },
            { value: 'complete', label: 'Certificates', icon: 'certificate-outline' },
          ].map((b) => ({
            ...b,
            testID: `evaluation-segment-${b.value}`,
            checkedColor: '#FFFFFF',
            uncheckedColor: onText,
            style: b.value === todoOrComplete ? { backgroundColor: BRAND_BLUE } : undefined,
          }))}
        />
        <Divider />
        <View style={styles.content}>{body}</View>
      </View>
      <CustomAnimatedModal variant="HomeSchedule" bottom={insets.bottom} navigation={navigation} />
    </View>
  );
}

/**
 * The side spacing of `container` (20), `box` (1), `content` (10) and `row` (12) comes to 43 a
 * side, 86 in all. Of the 180 taken off the frame width in the row renderer, that leaves 94 for
 * the badges, so a change to any of these changes the room they have.
 */
const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 20, marginTop: 20 },
  title: { fontSize: 20, fontFamily: 'GraphikBold' },
  box: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  segments: { margin: 10 },
  content: { padding: 10 },
  spinner: { marginVertical: 40 },
  bold: { fontFamily: 'GraphikBold', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, borderRadius: 8 },
  name: { fontSize: 16, fontFamily: 'GraphikSemibold' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  wrap: { flexWrap: 'wrap' },
  pill: { backgroundColor: BRAND_BLUE, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pill_text: { color: '#FFFFFF', fontFamily: 'GraphikSemibold', fontSize: 12 },
  right: { alignItems: 'flex-end', gap: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badge_text: { color: '#FFFFFF', fontFamily: 'GraphikBold', fontSize: 12 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  link: { textDecorationLine: 'underline' },
});
