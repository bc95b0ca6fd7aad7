import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

// Placeholder until this screen is built.
export function VolunteerModalView(_props: Record<string, unknown>) {
  const theme = useTheme();
  return (
    <View style={styles.container} testID="volunteer-modal-view-placeholder">
      <Text style={{ color: theme.colors.onSurface }}>VolunteerModalView</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
