/*
 * Registers the three sign-in screens in one native stack that starts at Login, and begins
 * preloading the signed-in screens half a second after mounting.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ForgotPasswordScreen, LoginScreen, preloadSignedIn, ResetPasswordScreen } from './screens';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The sign-in screens: no headers, nothing frozen.
export function AuthStack() {
  // While the member types, the signed-in screens' code arrives.
  useEffect(() => {
    const timer = setTimeout(preloadSignedIn, 500);
    // Unmounting within those 500 ms cancels the preload; after the timer has fired, this does
    // nothing.
    return () => clearTimeout(timer);
  }, []);
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
    </Stack.Navigator>
  );
}
