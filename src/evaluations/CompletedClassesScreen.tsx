import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mediumImpact } from '../frame/haptics';
import { CustomPressable, CustomText, MainLayout } from '../frame/kit';
import { CustomAnimatedModal } from '../frame/modal/CustomAnimatedModal';
import { getTodoOrComplete, setTodoOrComplete } from '../frame/store/evalsAndCertificatesHandler';
import { useAppDispatch, useAppSelector } from '../frame/store/hooks';
import type { AppTheme } from '../frame/theme';
import { EducationContact } from './EducationContact';
import { InstructorEvaluationList } from './InstructorEvaluationList';

/**
 * Colours the first-draw spinner alone; the rest of the screen takes its colours from the theme.
 */
const BRAND_BLUE = '#003DA5';

/**
 * Neither value is read here. Both go to the layout, and navigation also goes to the list and the
 * modal.
 */
type Props = { navigation?: unknown; route?: unknown };

/** The evaluations still to do and the certificates of those done. */
export function CompletedClassesScreen({ navigation, route }: Props) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // Kept in the store rather than in local state, so the choice does not depend on this screen
  // staying mounted.
  const todoOrComplete = useAppSelector(getTodoOrComplete);
  // True for the first draw; the effect below, with its empty dependency list, turns it off once
  // after mounting. Setting it back to true later would leave the spinner up, as nothing else
  // clears it.
  const [firstFrame, setFirstFrame] = useState(true);
  // The spinner stands for the first frame only.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setFirstFrame(false), []);

  // This early return has to stay below all the hooks above. React matches hooks by call order, so
  // a hook placed after it would be skipped on the first draw and run on the second, which is an
  // error.
  if (firstFrame) {
    // The same layout wraps the spinner and the full screen, so the surroundings stay put when the
    // content replaces it.
    return (
      <MainLayout navigation={navigation} route={route}>
        <ActivityIndicator size="large" color={BRAND_BLUE} style={styles.spinner} />
      </MainLayout>
    );
  }

  const todo = todoOrComplete === 'todo';
  const color = { color: theme.colors.onSurface };
  return (
    <MainLayout navigation={navigation} route={route}>
      <View style={styles.section}>
        <CustomText style={[styles.section_title, color]}>Information</CustomText>
        <View
          testID="completed-classes-info"
          style={[styles.card, { backgroundColor: theme.colors.surfaceVariant }]}
        >
          <CustomText style={[styles.heading, color]}>
            {todo ? 'Completing An Evaluation' : 'Viewing Certificates'}
          </CustomText>
          <CustomText style={color}>
            Upon completion of a class evaluation, you will be awarded a Certificate of Attendance
            for that class.
          </CustomText>
          <View style={styles.inline}>
            <CustomText style={color}>You can view them here: </CustomText>
            <CustomPressable
              testID="completed-classes-switch"
              accessibilityRole="link"
              onPress={() => {
                mediumImpact();
                dispatch(setTodoOrComplete(todo ? 'complete' : 'todo'));
              }}
            >
              <CustomText style={[styles.link, color]}>
                {todo ? 'Certificates' : 'Evaluations'}
              </CustomText>
            </CustomPressable>
          </View>
          <Divider style={styles.divider} />
          <EducationContact />
        </View>
      </View>
      <InstructorEvaluationList navigation={navigation} />
      <CustomAnimatedModal
        variant="ClassEvaluation"
        bottom={insets.bottom}
        navigation={navigation}
      />
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 80 },
  section: { width: '100%', paddingHorizontal: 20, marginTop: 20 },
  section_title: { fontSize: 20, fontFamily: 'GraphikBold', marginBottom: 10 },
  card: { borderRadius: 10, padding: 16, gap: 6 },
  heading: { fontSize: 17, fontFamily: 'GraphikBold', textDecorationLine: 'underline' },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  link: { textDecorationLine: 'underline', fontFamily: 'GraphikSemibold' },
  divider: { marginVertical: 8 },
});
