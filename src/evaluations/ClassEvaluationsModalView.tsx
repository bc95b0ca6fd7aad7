/*
 * Draws the evaluation sheet: a header with a close button, a title and a caption, and the pager
 * below it. The class comes from the store, which also takes the request to close. The pager
 * reports each move through setCurrentEvalPage, and the caption is then made again from the class
 * and that page number.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';
import Animated, { ReduceMotion, StretchInX, StretchInY } from 'react-native-reanimated';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { lightImpact } from '../frame/haptics';
import { CustomText } from '../frame/kit';
import { belowLowerEdge } from '../frame/modal/CustomAnimatedModal';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import {
  classEvaluationModalDetails,
  closeClassEvaluationModal,
} from '../frame/store/modalHandler';
import type { AppTheme } from '../frame/theme';
import { getEvalPageCaption } from './evaluationRules';
import { EvaluationPagerView } from './EvaluationPagerView';

type Props = { navigation?: unknown };

/** The class-and-instructor evaluation sheet: a fixed header over the pager. */
export function ClassEvaluationsModalView({ navigation }: Props) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  // Read here for the caption only. The pager selects the same entry itself, so it is not handed
  // down.
  const entry = useAppSelector(classEvaluationModalDetails);
  // A copy of the pager's own page number. Both start at 0 and the pager sets both in one step; a
  // different start value here would show the wrong caption until the first move.
  const [currentEvalPage, setCurrentEvalPage] = useState(0);

  // With a frame 800 high and a top inset of 40 the sheet is 760 high. The header takes a fixed
  // 160 of that and the pager gets what is left.
  return (
    <View
      testID="class-evaluation-sheet"
      style={[
        styles.sheet,
        {
          // From under the status bar to the lower edge: the host's container
          // ends below the screen, and its bottom inset is the screen's.
          height: frame.height - insets.top,
          marginBottom: belowLowerEdge(insets.bottom),
          backgroundColor: theme.colors.surface,
        },
      ]}
    >
      <View style={[styles.header, { backgroundColor: theme.colors.primaryContainer }]}>
        <Animated.View
          entering={StretchInY.delay(250).reduceMotion(ReduceMotion.System)}
          style={styles.close_row}
        >
          <IconButton
            testID="class-evaluation-close"
            icon="close"
            iconColor={theme.colors.onPrimaryContainer}
            accessibilityLabel="Close"
            onPress={() => {
              lightImpact();
              // The sheet keeps no open flag of its own: the store alone decides whether it is
              // shown.
              dispatch(closeClassEvaluationModal());
            }}
          />
        </Animated.View>
        <Animated.View entering={StretchInX.delay(250).reduceMotion(ReduceMotion.System)}>
          <CustomText style={[styles.title, { color: theme.colors.onPrimaryContainer }]}>
            Instructor & Class Evaluation
          </CustomText>
          <View style={styles.pill}>
            <CustomText numberOfLines={2} style={styles.caption} testID="class-evaluation-caption">
              {getEvalPageCaption(entry, currentEvalPage)}
            </CustomText>
          </View>
        </Animated.View>
      </View>
      <EvaluationPagerView navigation={navigation} setCurrentEvalPage={setCurrentEvalPage} />
    </View>
  );
}

/**
 * The hidden overflow lets the rounded top corners cut the coloured header. The pill is white with
 * black text in both themes, so its two colours must be changed together.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  header: { height: 160, paddingHorizontal: 20, paddingBottom: 10 },
  close_row: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { fontSize: 22, fontFamily: 'GraphikBold', textAlign: 'center' },
  pill: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginTop: 8,
    alignSelf: 'center',
  },
  caption: { color: '#000000', textAlign: 'center', fontFamily: 'GraphikSemibold' },
});
