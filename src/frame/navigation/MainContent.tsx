import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

// Stand-in for the drawer and tabs until they land.
export function MainContent() {
  const theme = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: theme.colors.surface }]} testID="main-content">
      <Text style={{ color: theme.colors.onSurface }}>Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
