/*
 * Renders a sign-in screen from the same libraries as the app, so that its cold start can be set
 * against the app's. App nests the store, theme and navigation providers around a root stack that
 * opens on a blank splash. The splash replaces itself with the auth stack, whose one screen is the
 * form. The form keeps its own state, and its buttons do nothing.
 */
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Switch, Text, TextInput } from 'react-native-paper';
import { Provider } from 'react-redux';

// The same-stack floor of the app's start-up: the libraries and the route
// order the sign-in screen is built from, with none of the app's own work
// (no storage, no requests, no theme switch, no icons).

const form = createSlice({
  name: 'form',
  initialState: { remember: false },
  reducers: {
    // Redux Toolkit hands reducers a draft, so this assignment yields a new state object and does
    // not change the old one.
    setRemember: (state, action: { payload: boolean }) => {
      state.remember = action.payload;
    },
  },
});
const store = configureStore({ reducer: { form: form.reducer } });

const Root = createNativeStackNavigator();
const Auth = createNativeStackNavigator();
const noHeader = { headerShown: false };

function Splash() {
  const navigation = useNavigation();
  // The effect runs after the splash has rendered, so the measured start includes a first screen
  // and a navigation. Replace, unlike push, leaves no splash to go back to.
  useEffect(() => {
    navigation.dispatch(StackActions.replace('Auth'));
  }, [navigation]);
  return <View style={styles.splash} />;
}

function Login() {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  // The benchmark takes the anchor as ready when the test ID on the outer view appears, so that ID
  // must stay in step with ANCHOR_READY in bench/run.ts.
  return (
    <View style={styles.screen} testID="anchor-ready">
      <ImageBackground
        source={require('../../assets/login-bg.jpeg')}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <Button mode="contained" onPress={() => undefined}>
        Continue as Guest
      </Button>
      <View style={styles.box}>
        <TextInput mode="outlined" label="Username" value={userName} onChangeText={setUserName} />
        <TextInput
          mode="outlined"
          label="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
        />
        <View style={styles.row}>
          <Switch
            value={remember}
            onValueChange={(on) => {
              // The switch is drawn from the local state; the dispatch also puts the store through
              // an update.
              setRemember(on);
              store.dispatch(form.actions.setRemember(on));
            }}
          />
          <Text variant="bodyLarge">Remember Me</Text>
        </View>
        <Button mode="contained" onPress={() => undefined}>
          Sign In
        </Button>
        <Button mode="outlined" onPress={() => undefined}>
          Enroll with Face / Touch ID
        </Button>
      </View>
    </View>
  );
}

/**
 * A stack within the root stack; both hide their headers, or two bars would show.
 */
function AuthStack() {
  return (
    <Auth.Navigator screenOptions={noHeader}>
      <Auth.Screen name="Login" component={Login} />
    </Auth.Navigator>
  );
}

export function App() {
  return (
    <Provider store={store}>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Root.Navigator initialRouteName="Splash" screenOptions={noHeader}>
            <Root.Screen name="Splash" component={Splash} />
            <Root.Screen name="Auth" component={AuthStack} />
          </Root.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#063D9E' },
  screen: { flex: 1, justifyContent: 'center', padding: 20, gap: 12 },
  box: { backgroundColor: '#ffffff', borderRadius: 16, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
