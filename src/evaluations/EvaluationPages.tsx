/*
 * Draws the wizard's pages from the answers handed in and reports each choice or text through
 * callbacks. The pages share a scrolling frame, a row with the back and forward buttons, a rating
 * control and a text field. Rules imported from evaluationRules decide which questions, reason
 * fields and error texts appear, so a new answer can open or close parts of a page on the next
 * draw. The review shows the same answers as plain text and ends in the submit button.
 */
import { useMemo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Divider, HelperText, SegmentedButtons, TextInput, useTheme } from 'react-native-paper';
import Animated, { ReduceMotion, StretchInY, StretchOutY } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomButton, CustomText } from '../frame/kit';
import { labelWideSegment } from '../frame/kit/shared';
import type { AppTheme } from '../frame/theme';
import type { EvaluationHistoryEntry } from '../types';
import {
  commentsNumber,
  getAnswer,
  getReason,
  instructorName,
  instructorQuestionBase,
  instructorsOf,
  introDateText,
  isQuestionShown,
  isReasonMissing,
  isReasonShown,
  QUESTION_NOS,
  RATINGS,
  reviewAnswerText,
  type ContentAnswers,
  type InstructorAnswers,
  type QuestionNo,
} from './evaluationRules';

// The wizard's pages: intro, content questions, instructor questions,
// comments and the review. They hold nothing: the pager owns the answers.

export const BRAND_BLUE = '#003DA5';
const BRAND_RED = '#C8102E';

/**
 * Built once and shared by the questions and the reason fields. ReduceMotion.System makes them
 * follow the device's setting for reduced motion.
 */
const stretchIn = StretchInY.reduceMotion(ReduceMotion.System);
const stretchOut = StretchOutY.reduceMotion(ReduceMotion.System);

/**
 * The numbers are part of the text because these questions come first for every class. The
 * asterisk in question 4 points to RESOURCE_NOTE, which ContentPage draws under that question.
 */
export const CONTENT_QUESTIONS: Record<QuestionNo, string> = {
  1: '1. Rate content and materials on course objects and outcomes',
  2: '2. Rate content and materials on organization',
  3: '3. Rate content and materials on practical value',
  4: '4. Rate content and materials on value of resource materials*',
  5: '5. Rate content and materials on how current',
};
const RESOURCE_NOTE =
  '* Any supplemental/additional information such as useful websites, case studies, articles from publications, etc.';

/**
 * No numbers here: they depend on the instructor, so the pages put them in front.
 */
export const INSTRUCTOR_QUESTIONS: Record<QuestionNo, string> = {
  1: 'Rate instructor on knowledge of course content:',
  2: 'Rate instructor on questions answered and examples used',
  3: 'Rate instructor on presented all topics on outline',
  4: 'Rate instructor on timely start and finish of class',
  5: 'Rate instructor on ability to control disruptions',
};

/**
 * Makes the end of a test id from a rating: "Very Good" would become "very-good". Each run of
 * white space gives one hyphen and other characters stay, so two ratings that differ only in case
 * would share an id.
 */
const slug = (value: string) => value.toLowerCase().replace(/\s+/g, '-');

type NavProps = {
  page: number;
  /**
   * Without it no back button is drawn, and the forward button stretches over the whole row.
   */
  onBack?: () => void;
  forwardLabel: string;
  onForward: () => void;
  forwardEnabled: boolean;
  /**
   * Only swaps the arrow for a spinner. It does not block the button, so a caller that sets it
   * must also pass forwardEnabled as false, as ReviewPage does.
   */
  busy?: boolean;
};

/** "Back" and the forward button at the foot of a page. */
export function NavRow({ page, onBack, forwardLabel, onForward, forwardEnabled, busy }: NavProps) {
  // The page number is in both test ids because the pager builds all pages in one go, and each has
  // a row of its own.
  return (
    <View style={styles.nav_row}>
      {onBack ? (
        <CustomButton
          testID={`eval-back-${page}`}
          mode="outlined"
          icon="arrow-left"
          // White on the brand blue, as the forward button: blue text alone
          // does not read on the dark page.
          buttonColor={BRAND_BLUE}
          textColor="#FFFFFF"
          style={[styles.nav_button, { borderColor: BRAND_BLUE }]}
          onPress={onBack}
        >
          Back
        </CustomButton>
      ) : null}
      <CustomButton
        testID={`eval-forward-${page}`}
        mode="contained"
        icon={busy ? () => <ActivityIndicator color="#FFFFFF" /> : 'arrow-right'}
        buttonColor={BRAND_BLUE}
        textColor="#FFFFFF"
        contentStyle={styles.icon_after}
        style={styles.nav_button}
        disabled={!forwardEnabled}
        onPress={onForward}
      >
        {forwardLabel}
      </CustomButton>
    </View>
  );
}

/** A scrolling page that keeps a focused field above the keyboard. */
function PageScroll({ children, testID }: { children: ReactNode; testID: string }) {
  // The insets are added to a fixed 220 of space under the content: a top inset of 40 and a bottom
  // inset of 30 give 290. That room lets the last field and the buttons scroll well clear of the
  // lower edge.
  const insets = useSafeAreaInsets();
  // With taps set to "handled", a press on a rating or a button works while the keyboard is open.
  // By default the first tap would only close the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView
        testID={testID}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.page, { paddingBottom: 220 + insets.top + insets.bottom }]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The part of the field a page may set. The label, the colours and the keyboard behaviour are
 * fixed in WizardField.
 */
type FieldProps = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  style?: StyleProp<TextStyle>;
};

/** A reason or comment field: outlined, several lines, "done" ends the editing. */
function WizardField(props: FieldProps) {
  const theme = useTheme<AppTheme>();
  // The kit draws a resting label in onSurfaceVariant, white in the light
  // theme, and fills the field with the background: both follow the page.
  const fieldTheme = useMemo(
    () => ({
      colors: { onSurfaceVariant: theme.colors.onSurface, background: theme.colors.surface },
    }),
    [theme.colors.onSurface, theme.colors.surface],
  );
  // The caller's props are spread first, so the fixed ones after them win. The return key blurs
  // the field although it has several lines, which also runs the caller's onBlur. No line break
  // can therefore be typed with that key.
  return (
    <TextInput
      {...props}
      theme={fieldTheme}
      mode="outlined"
      label="Can you tell us why?"
      multiline
      autoCapitalize="sentences"
      autoCorrect
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      textColor={theme.colors.onSurface}
      activeOutlineColor={BRAND_RED}
    />
  );
}

type RatingProps = {
  testID: string;
  /**
   * The text of one of RATINGS. Any other value, such as that of an unanswered question, leaves
   * all segments unmarked.
   */
  value: string;
  onChoose: (value: string) => void;
};

/**
 * A controlled row of ratings: a press only reports the choice, and the mark moves when the new
 * answer comes back as value. Each rating serves as both value and label, so the stored answer is
 * the very text shown, and rewording a rating changes what is stored.
 */
function Rating({ testID, value, onChoose }: RatingProps) {
  const theme = useTheme<AppTheme>();
  return (
    <SegmentedButtons
      style={styles.rating}
      value={value}
      onValueChange={onChoose}
      buttons={RATINGS.map((r) => ({
        value: r,
        label: r,
        testID: `${testID}-${slug(r)}`,
        checkedColor: '#FFFFFF',
        uncheckedColor: theme.colors.onSurface,
        labelStyle: styles.rating_label,
        style: [styles.segment, value === r ? { backgroundColor: BRAND_BLUE } : null],
      }))}
    />
  );
}

/**
 * The first page, with the class details and the start button. Its test id and its button row use
 * page 0, so the pager has to place it first.
 */
export function IntroPage({
  entry,
  onStart,
}: {
  entry: EvaluationHistoryEntry;
  onStart: () => void;
}) {
  const theme = useTheme<AppTheme>();
  const color = { color: theme.colors.onSurface };
  const list = instructorsOf(entry);
  // One row for each instructor. The second branch gives a row even for an empty list, because
  // instructorName is then called with undefined.
  const names = list.length > 1 ? list.map(instructorName) : [instructorName(list[0])];
  // The credits row is drawn for Record_Type "S" only. Missing credits or a missing course id
  // print as empty text, while a credit value of 0 still prints "0", since ?? replaces only null
  // and undefined.
  return (
    <PageScroll testID="eval-page-0">
      <CustomText numberOfLines={2} style={[styles.title, color]}>
        {entry.Event_Name}
      </CustomText>
      {names.map((name, i) => (
        <View key={i}>
          <Divider />
          <CustomText style={[styles.row, color]}>
            <CustomText style={styles.bold}>Instructor: </CustomText>
            {name}
          </CustomText>
        </View>
      ))}
      <Divider />
      <CustomText style={[styles.row, color]}>
        <CustomText style={styles.bold}>Date: </CustomText>
        {introDateText(entry)}
      </CustomText>
      {entry.Record_Type === 'S' ? (
        <>
          <Divider />
          <CustomText style={[styles.row, color]}>
            <CustomText style={styles.bold}>Credits: </CustomText>
            {String(entry.course?.Education_Card_Credits ?? '')}
          </CustomText>
        </>
      ) : null}
      <Divider />
      <CustomText style={[styles.row, color]}>
        <CustomText style={styles.bold}>CE/POST #: </CustomText>
        {String(entry.course?.Course_ID ?? '')}
      </CustomText>
      <Divider />
      <NavRow page={0} forwardLabel="Start" onForward={onStart} forwardEnabled />
      <CustomText style={[styles.note, color]}>
        * Evaluations only take about 5 minutes to complete.
      </CustomText>
      {list.length > 1 ? (
        <CustomText style={[styles.note, color]}>
          ** This class has more than one instructor so questions must be filled out for both
        </CustomText>
      ) : null}
    </PageScroll>
  );
}

/**
 * The pager supplies these. The page number is left out because each page passes its own to
 * NavRow, and the spread of nav cannot then replace it.
 */
type PageNav = Omit<NavProps, 'page'>;

/**
 * The questions about the course content, fixed as page 1. Unlike the instructor page it has no
 * reason fields, and it passes false as the last argument of isQuestionShown where that page
 * passes true.
 */
export function ContentPage({
  answers,
  onChoose,
  nav,
}: {
  answers: ContentAnswers;
  onChoose: (k: QuestionNo, value: string) => void;
  nav: PageNav;
}) {
  const theme = useTheme<AppTheme>();
  const color = { color: theme.colors.onSurface };
  // Hidden questions are not mounted at all. One that becomes visible plays the stretch-in
  // animation, and one that is hidden again plays the exit before it goes.
  return (
    <PageScroll testID="eval-page-1">
      {QUESTION_NOS.map((k) =>
        isQuestionShown(answers, k, false) ? (
          <Animated.View key={k} entering={stretchIn} exiting={stretchOut} style={styles.question}>
            <CustomText style={[styles.heading, color]}>{CONTENT_QUESTIONS[k]}</CustomText>
            {k === 4 ? <CustomText style={[styles.note, color]}>{RESOURCE_NOTE}</CustomText> : null}
            <Rating
              testID={`eval-page1-q${k}`}
              value={getAnswer(answers, k)}
              onChoose={(v) => onChoose(k, v)}
            />
          </Animated.View>
        ) : null,
      )}
      <NavRow page={1} {...nav} />
    </PageScroll>
  );
}

/**
 * The handlers name the question but not the instructor. The pager has already bound them to one
 * answer set, so a page cannot write into the other one.
 */
export type InstructorHandlers = {
  onChoose: (k: QuestionNo, value: string) => void;
  onReason: (k: QuestionNo, text: string) => void;
  onFocusReason: (k: QuestionNo) => void;
  onBlurReason: (k: QuestionNo) => void;
};

/**
 * The questions about one instructor. The two numbers differ: page is the place in the wizard and
 * goes into the test ids, while index is the place in the instructor list and sets the question
 * numbers.
 */
export function InstructorPage({
  page,
  index,
  answers,
  handlers,
  nav,
}: {
  page: number;
  index: number;
  answers: InstructorAnswers;
  handlers: InstructorHandlers;
  nav: PageNav;
}) {
  const theme = useTheme<AppTheme>();
  const color = { color: theme.colors.onSurface };
  // The number of this instructor's first question. The heading adds k - 1, so a base of 6 numbers
  // question 1 as 6 and question 5 as 10.
  const base = instructorQuestionBase(index);
  return (
    <PageScroll testID={`eval-page-${page}`}>
      {QUESTION_NOS.map((k) => {
        // Leaves the question out of the drawing only; answers already stored for it are not
        // touched here.
        if (!isQuestionShown(answers, k, true)) return null;
        // The rating alone decides whether the reason field is open. The error below it needs both
        // values, so it can go away while the member is typing.
        const answer = getAnswer(answers, k);
        const reason = getReason(answers, k);
        return (
          <Animated.View key={k} entering={stretchIn} exiting={stretchOut} style={styles.question}>
            <CustomText style={[styles.heading, color]}>
              {`${base + k - 1}. ${INSTRUCTOR_QUESTIONS[k]}`}
            </CustomText>
            <Rating
              testID={`eval-page${page}-q${k}`}
              value={answer}
              onChoose={(v) => handlers.onChoose(k, v)}
            />
            {isReasonShown(answer) ? (
              <Animated.View entering={stretchIn} exiting={stretchOut}>
                <WizardField
                  testID={`eval-page${page}-reason${k}`}
                  value={reason}
                  onChangeText={(t) => handlers.onReason(k, t)}
                  onFocus={() => handlers.onFocusReason(k)}
                  onBlur={() => handlers.onBlurReason(k)}
                />
                {isReasonMissing(answer, reason) ? (
                  <HelperText type="error" testID={`eval-page${page}-reason${k}-error`}>
                    Please include a response to help us do better!
                  </HelperText>
                ) : null}
              </Animated.View>
            ) : null}
          </Animated.View>
        );
      })}
      <NavRow page={page} {...nav} />
    </PageScroll>
  );
}

type CommentKey = 'additionalReason1' | 'additionalReason2' | 'additionalReason3';
/**
 * The order gives the fields their test ids, comment1 to comment3. The CommentKey type ties the
 * names to those read from the answers, so a misspelt key does not compile.
 */
const COMMENT_KEYS: CommentKey[] = ['additionalReason1', 'additionalReason2', 'additionalReason3'];

/**
 * Up to three free comments on one instructor. They are optional, so no error text is drawn here.
 * They share WizardField with the reasons and therefore carry its label as well.
 */
export function CommentsPage({
  page,
  index,
  entry,
  answers,
  onComment,
  nav,
}: {
  page: number;
  index: number;
  entry: EvaluationHistoryEntry;
  answers: InstructorAnswers;
  onComment: (key: CommentKey, text: string) => void;
  nav: PageNav;
}) {
  const theme = useTheme<AppTheme>();
  const color = { color: theme.colors.onSurface };
  // The whole list is needed, not just this instructor: the number in the heading is worked out
  // from the index and the length together.
  const list = instructorsOf(entry);
  return (
    <PageScroll testID={`eval-page-${page}`}>
      <CustomText style={[styles.title, color]}>
        {`Instructor: ${instructorName(list[index])}`}
      </CustomText>
      <CustomText style={[styles.heading, color]}>
        {`${commentsNumber(index, list.length)}. Include comments regarding the course and/or this instructor (Up to 3) (Optional)`}
      </CustomText>
      {COMMENT_KEYS.map((key, i) => (
        <WizardField
          key={key}
          testID={`eval-page${page}-comment${i + 1}`}
          style={styles.comment}
          value={answers[key]}
          onChangeText={(t) => onComment(key, t)}
        />
      ))}
      <NavRow page={page} {...nav} />
    </PageScroll>
  );
}

/**
 * The later key wins over the spread, so only question 4 differs: it loses its asterisk, because
 * the review does not draw the note it refers to.
 */
const REVIEW_CONTENT: Record<QuestionNo, string> = {
  ...CONTENT_QUESTIONS,
  4: '4. Rate content and materials on value of resource materials',
};
/**
 * Same wording as on the instructor page, except for the colon at the end of question 2. Other
 * changes to the questions carry over by the spread.
 */
const REVIEW_INSTRUCTOR: Record<QuestionNo, string> = {
  ...INSTRUCTOR_QUESTIONS,
  2: 'Rate instructor on questions answered and examples used:',
};

/**
 * One question and its answer on the review. Long text is cut after two lines for the heading and
 * four for the answer; this affects the display only, and the stored answer stays whole.
 */
function ReviewLine({
  heading,
  answer,
  testID,
}: {
  heading: string;
  answer: string;
  testID: string;
}) {
  const theme = useTheme<AppTheme>();
  const color = { color: theme.colors.onSurface };
  return (
    <View style={styles.review_line}>
      <CustomText numberOfLines={2} style={[styles.heading, color]}>
        {heading}
      </CustomText>
      <CustomText numberOfLines={4} style={color} testID={testID}>
        {answer}
      </CustomText>
      <Divider />
    </View>
  );
}

/**
 * The last page, read-only: it lists the content answers first, then one block for each
 * instructor. Going back is the way to change something.
 */
export function ReviewPage({
  page,
  entry,
  content,
  answers,
  busy,
  onBack,
  onSubmit,
}: {
  page: number;
  entry: EvaluationHistoryEntry;
  content: ContentAnswers;
  /**
   * A fixed pair, even when the class has one instructor; the list below decides which slots are
   * drawn.
   */
  answers: readonly [InstructorAnswers, InstructorAnswers];
  /**
   * Both disables the submit button and gives it the spinner while a submission runs.
   */
  busy: boolean;
  onBack: () => void;
  onSubmit: () => void;
}) {
  const theme = useTheme<AppTheme>();
  const color = { color: theme.colors.onSurface };
  const list = instructorsOf(entry);
  // A name that is not a string, or that is only spaces, ends up empty here and is shown as "N/A".
  const eventName = typeof entry.Event_Name === 'string' ? entry.Event_Name.trim() : '';
  return (
    <PageScroll testID={`eval-page-${page}`}>
      <CustomText numberOfLines={2} style={[styles.title, color]}>
        {`Class: ${eventName || 'N/A'}`}
      </CustomText>
      <Divider />
      {QUESTION_NOS.map((k) => (
        <ReviewLine
          key={`c${k}`}
          heading={REVIEW_CONTENT[k]}
          answer={getAnswer(content, k)}
          testID={`eval-review-c${k}`}
        />
      ))}
      {list.map((item, i) => {
        // The first instructor reads slot 0 and any later one slot 1, since the pair has no third
        // slot.
        const a = answers[i === 0 ? 0 : 1];
        // The first comment always has a line, with "N/A" when it is empty, while an empty second
        // or third one is left out. The slice below starts at the second comment, so j = 0 belongs
        // to comment2, which explains the j + 2 in the test id.
        const comments = [a.additionalReason1, a.additionalReason2, a.additionalReason3];
        // Questions are numbered on from the five content ones by 5 * (i + 1) + k: the first
        // instructor gets 6 to 10, the second 11 to 15. The button row belongs to the block of the
        // last instructor, so with two instructors it appears once, at i = 1.
        return (
          <View key={i} testID={`eval-review-instructor-${i}`}>
            <CustomText numberOfLines={2} style={[styles.title, color]}>
              {`Instructor: ${instructorName(item)}`}
            </CustomText>
            {QUESTION_NOS.map((k) => (
              <ReviewLine
                key={k}
                heading={`${5 * (i + 1) + k}. ${REVIEW_INSTRUCTOR[k]}`}
                answer={reviewAnswerText(getAnswer(a, k), getReason(a, k))}
                testID={`eval-review-i${i}-q${k}`}
              />
            ))}
            <CustomText numberOfLines={2} style={[styles.heading, color]}>
              {`${commentsNumber(i, list.length)}. Additional Reasons`}
            </CustomText>
            <CustomText numberOfLines={4} style={color} testID={`eval-review-i${i}-comment1`}>
              {comments[0] || 'N/A'}
            </CustomText>
            {comments.slice(1).map((c, j) =>
              c ? (
                <View key={j}>
                  <Divider />
                  <CustomText
                    numberOfLines={4}
                    style={color}
                    testID={`eval-review-i${i}-comment${j + 2}`}
                  >
                    {c}
                  </CustomText>
                </View>
              ) : null,
            )}
            {i === list.length - 1 ? (
              <NavRow
                page={page}
                onBack={onBack}
                forwardLabel="Submit"
                onForward={onSubmit}
                forwardEnabled={!busy}
                busy={busy}
              />
            ) : null}
          </View>
        );
      })}
    </PageScroll>
  );
}

/**
 * Both navigation buttons have flex 1 and so share the row equally. The reversed row in icon_after
 * puts the forward arrow behind its label, while the back arrow stays in front.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { padding: 20, gap: 8 },
  title: { fontSize: 20, fontFamily: 'GraphikBold', marginVertical: 8 },
  heading: { fontSize: 16, fontFamily: 'GraphikSemibold', marginTop: 6 },
  bold: { fontFamily: 'GraphikBold' },
  row: { fontSize: 16, paddingVertical: 10 },
  note: { fontSize: 13, fontStyle: 'italic', marginTop: 6 },
  question: { marginBottom: 12, gap: 8 },
  rating: { marginVertical: 4 },
  rating_label: { fontSize: 12 },
  segment: labelWideSegment,
  comment: { marginVertical: 6 },
  review_line: { gap: 4, paddingVertical: 6 },
  nav_row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginVertical: 16 },
  nav_button: { flex: 1, borderRadius: 8 },
  icon_after: { flexDirection: 'row-reverse' },
});
