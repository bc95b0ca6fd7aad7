/*
 * Draws one requirement as a tappable row whose icon, colours and caption all come from a single
 * look derived from the credits. The look's state also decides whether the row reacts: a completed
 * one is disabled, while the others write two filter values to the store and then close the sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { lightImpact } from '../frame/haptics';
import { CustomPressable, CustomText } from '../frame/kit';
import { setSelectedCourseType, setUpcomingClassesOption } from '../frame/store/classesHandler';
import { useAppDispatch } from '../frame/store/hooks';
import { closeClassCurrentProgressModal } from '../frame/store/modalHandler';
import type { AppTheme } from '../frame/theme';
import { decodeRequirementName } from './courseTypes';

/**
 * The name is both the label shown and the value decoded into a course type, so changing its
 * wording also affects the filter.
 */
export type ProgressItem = { requirementName: string; requiredCredits: number; creditsMet: number };

/**
 * Icon and state are literal unions, so a misspelt icon name or state fails to compile.
 */
type ItemLook = {
  state: 'completed' | 'inProgress' | 'notStarted';
  icon: 'check-circle' | 'dots-horizontal-circle' | 'close-circle';
  color: string;
  lightBackground: string;
  caption: string;
};

export function getProgressItemLook(item: ProgressItem): ItemLook {
  // Equality is tested before the partial case, since 3 of 3 would also pass the "above zero"
  // test. So 3 of 3 is completed, 1 of 3 in progress and 0 of 3 not started.
  if (item.creditsMet === item.requiredCredits) {
    return {
      state: 'completed',
      icon: 'check-circle',
      color: '#238713',
      lightBackground: '#BDDBB8',
      caption: 'Completed',
    };
  }
  if (item.creditsMet > 0) {
    return {
      state: 'inProgress',
      icon: 'dots-horizontal-circle',
      color: '#003DA5',
      lightBackground: '#B3C5E4',
      caption: 'Click to filter classes',
    };
  }
  return {
    state: 'notStarted',
    icon: 'close-circle',
    color: '#C8102E',
    lightBackground: '#EFB7C0',
    caption: 'Click to filter classes',
  };
}

/** One requirement category of the progress sheet; unfinished ones filter the calendar. */
export function ClassCurrentProgressItem({ item }: { item: ProgressItem }) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const look = getProgressItemLook(item);
  const completed = look.state === 'completed';
  // In the dark theme the state colour moves to a border over a neutral surface; in the light
  // theme a pale tint of it fills the row.
  const surface = theme.dark
    ? { backgroundColor: theme.colors.surfaceVariant, borderWidth: 3, borderColor: look.color }
    : { backgroundColor: look.lightBackground };

  return (
    <CustomPressable
      testID={`progress-item-${item.requirementName}`}
      accessibilityRole="button"
      disabled={completed}
      style={[styles.row, surface]}
      onPress={() => {
        // Repeats the disabled state inside the handler, so a finished category cannot change the
        // filters even if the handler is called.
        if (completed) return;
        lightImpact();
        // The option and the course type are both set before the sheet closes, so the filters are
        // in place once it is gone.
        dispatch(setUpcomingClassesOption('all'));
        dispatch(setSelectedCourseType(decodeRequirementName(item.requirementName)));
        dispatch(closeClassCurrentProgressModal());
      }}
    >
      <MaterialCommunityIcons name={look.icon} size={32} color={look.color} />
      <View style={styles.texts}>
        <CustomText numberOfLines={2} style={[styles.name, { color: theme.colors.onSurface }]}>
          {item.requirementName}
        </CustomText>
        <CustomText style={{ color: theme.colors.onSurface }}>{look.caption}</CustomText>
      </View>
      <View style={styles.right}>
        <CustomText
          style={[styles.figures, { color: look.color }]}
          testID={`progress-item-figures-${item.requirementName}`}
        >
          {`${item.creditsMet} / ${item.requiredCredits}`}
        </CustomText>
        {completed ? null : (
          <MaterialCommunityIcons name="chevron-down" size={20} color={look.color} />
        )}
      </View>
    </CustomPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    gap: 12,
  },
  texts: { flex: 1 },
  name: { fontSize: 17, fontFamily: 'GraphikSemibold' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  figures: { fontSize: 16, fontFamily: 'GraphikBold' },
});
