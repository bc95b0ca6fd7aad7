/*
 * Sets up the outermost native stack, which starts on the splash screen and holds the main content
 * and the sign-in stack beside it, all without headers. The browser-back hook runs here, so it
 * lives as long as this stack's component.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { AuthStack } from './AuthStack';
import { useBrowserBack } from './browserBack';
import { GestureRoot } from './GestureRoot';
import { MainContent, SplashScreen } from './screens';
import type { RootStackParamList } from './types';

export type { RootStackParamList } from './types';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount everything under it.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  useBrowserBack();
  return (
    // The drawer, the sheets' drags and the carousel need a gesture root.
    <GestureRoot style={styles.root}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="MainContent" component={MainContent} />
        <Stack.Screen name="Auth" component={AuthStack} />
      </Stack.Navigator>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
