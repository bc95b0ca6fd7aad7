/*
 * Draws one person in the check-in list and hands that person to the details sheet when pressed.
 * The row changes nothing about attendance itself: it puts its item in the store and raises the
 * flag that makes CheckInScreen show the sheet. Being memoized, it redraws for a new item object
 * or a change in the theme or frame, so a changed mark has to arrive as a new object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { lightImpact } from '../frame/haptics';
import { CustomPressable, CustomText } from '../frame/kit';
import { useAppDispatch } from '../frame/store/hooks';
import { openCheckinModal, setCheckinModalDetails } from '../frame/store/modalHandler';
import type { AppTheme } from '../frame/theme';
import type { CheckinRegistrant } from './checkinRecords';

type Props = { item: CheckinRegistrant; index?: number };

/** One registrant: green while checked in; a press opens the check-in sheet. */
export const CheckinListItem = memo(function CheckinListItem({ item }: Props) {
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const frame = useSafeAreaFrame();
  // Only an explicit true counts, so an item without the mark is drawn as not checked in.
  const checkedIn = item.isCheckedIn === true;

  const handleOpenDetails = () => {
    lightImpact();
    // The details go in before the sheet opens, so it does not start with the person pressed
    // before.
    dispatch(setCheckinModalDetails(item));
    dispatch(openCheckinModal());
  };

  return (
    <View>
      <CustomPressable
        testID={`checkin-row-${item.key}`}
        accessibilityRole="button"
        accessibilityState={{ checked: checkedIn }}
        onPress={handleOpenDetails}
        style={[styles.row, { backgroundColor: checkedIn ? 'green' : 'transparent' }]}
      >
        <View style={{ width: frame.width - 125 }}>
          <CustomText
            variant="titleMedium"
            numberOfLines={2}
            style={{ color: theme.colors.onSurface }}
            testID={`checkin-row-name-${item.key}`}
          >
            {`${item.Last_Name ?? ''}, ${item.First_Name ?? ''}`}
          </CustomText>
        </View>
      </CustomPressable>
      <Divider />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 14 },
});
