import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { CustomChip, CustomText } from '../kit';
import { LIST_BLUE } from './listColors';

export type ListTitleRowProps = {
  title: string;
  /** The list's own title face; the colour is added on top. */
  titleStyle: StyleProp<TextStyle>;
  color: string;
  refreshTestID: string;
  /** Called as is: each list adds its own haptic. */
  onRefresh: () => void;
  iconSize?: number;
};

/** A dated list's title with the blue "Refresh" chip on its right. */
export function ListTitleRow({
  title,
  titleStyle,
  color,
  refreshTestID,
  onRefresh,
  iconSize = 18,
}: ListTitleRowProps) {
  return (
    <View style={styles.title_row}>
      <CustomText style={[titleStyle, { color }]}>{title}</CustomText>
      <CustomChip
        testID={refreshTestID}
        style={styles.chip}
        textStyle={styles.chip_text}
        icon={() => <MaterialCommunityIcons name="refresh" size={iconSize} color="#FFFFFF" />}
        onPress={onRefresh}
      >
        Refresh
      </CustomChip>
    </View>
  );
}

const styles = StyleSheet.create({
  title_row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  chip: { backgroundColor: LIST_BLUE },
  chip_text: { color: '#FFFFFF' },
});
