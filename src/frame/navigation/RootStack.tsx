import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SplashScreen } from '../../signin/SplashScreen';
import { AuthStack } from './AuthStack';
import { MainContent } from './MainContent';

export type RootStackParamList = {
  Splash: undefined;
  MainContent: undefined | { screen?: string; params?: object };
  Auth: undefined | { screen?: string; params?: object };
};

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="MainContent" component={MainContent} />
      <Stack.Screen name="Auth" component={AuthStack} />
    </Stack.Navigator>
  );
}
