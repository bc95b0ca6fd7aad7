import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

// Stand-in for the sign-in stack until its screens land.
function LoginPlaceholder() {
  const navigation = useNavigation();
  const theme = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: theme.colors.surface }]} testID="login-screen">
      <Text variant="titleLarge" style={{ color: theme.colors.onSurface }}>
        Login
      </Text>
      <Button
        testID="login-guest"
        onPress={() => navigation.dispatch(StackActions.replace('MainContent'))}
      >
        Continue as Guest
      </Button>
    </View>
  );
}

const Stack = createNativeStackNavigator();

export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginPlaceholder} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
