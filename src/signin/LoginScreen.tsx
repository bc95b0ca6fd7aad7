/*
 * Keeps the sign-in form's state and hands the real work to the functions of the login module,
 * passing them dispatch, navigation and store access as arguments. On mount an effect fills in the
 * remembered username and learns whether a biometric sign-in is saved, which picks one of two
 * biometric buttons. A typed password and one released by the biometric prompt both end in
 * attemptLogin, which marks empty fields, runs the sign-in and drops the busy state unless it
 * succeeded. Focus and press handlers share the header flag, so the logo row gives way while a
 * field is being edited.
 */
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Switch, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
// The kit's pieces from their own modules: the kit's index also brings the
// menu and the social icons, which the sign-in form does not draw.
import { CustomButton } from '../frame/kit/CustomButton';
import { CustomNativeText } from '../frame/kit/CustomNativeText';
import { CustomText } from '../frame/kit/CustomText';
import { maxFontSizeMultiplier } from '../frame/kit/shared';
import { useStore } from 'react-redux';
import { useAppDispatch } from '../frame/store/hooks';
import type { RootState } from '../frame/store/store';
import { getNotificationExpoPushToken } from '../frame/store/notificationHandler';
import { FieldArea, fieldTheme, keepFieldFocus, OutsidePressArea } from './ResetLayout';
import { faceIdAndroid, loginBackground, logoHorizontalWhite, logoSmallWhite } from './images';
import {
  attemptLogin as runSignIn,
  checkCredentials,
  continueAsGuest as enterAsGuest,
  handleBiometricAuth as promptBiometrics,
  retrieveIsBioLoginSaved,
  retrieveRememberMe,
  saveRememberMe,
} from './login';
import { biometricSignInAvailable } from './session';

/**
 * The style sheet at the bottom reads this while the module loads, so it has to be declared above
 * it. The reset screens' field colours repeat the same value as a literal in ResetLayout; changing
 * only one makes the active outlines differ.
 */
const BRAND = '#063D9E';

/** Route "Login": sign-in with remember-me and biometric unlock, or guest entry. */
export function LoginScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Taken as the store itself, not through a selector: state is read at the moment it is needed,
  // and store changes do not redraw the form.
  const store = useStore<RootState>();
  // Added to fixed margins in the content style below: a top inset of 47 gives a top padding of
  // 63, and an inset of 0 still leaves 16.
  const insets = useSafeAreaInsets();
  // Lets the username field's "next" key move the focus on to the password field.
  const passwordRef = useRef<NativeTextInput>(null);

  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // True from a sign-in with both fields present until it ends without success; it shows the
  // spinners and blocks a second press of Sign In.
  const [running, setRunning] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  // Together with a non-empty username, decides whether the clear icon is drawn.
  const [active, setActive] = useState(false);
  // Whether the small logo, the guest button and the heading are drawn. Focusing a field removes
  // them to leave room for the keyboard; leaving the form by any of its actions, or pressing
  // outside, brings them back.
  const [header, setHeader] = useState(true);
  // Both error flags are cleared when their field gets focus, not while typing, and either one
  // keeps Sign In disabled.
  const [userNameError, setUserNameError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);
  // Read once per mount. It starts as false, so the Enroll button shows until the stored answer
  // arrives and can then change to Login.
  const [bioSaved, setBioSaved] = useState(false);

  useEffect(() => {
    // Still signed in: offer the still-signed-in screen. While the sign-in
    // stack shows no navigator holds that route, so the request is dropped.
    if (store.getState().authenticatedHandler.isAuthenticated) {
      navigation.dispatch(CommonActions.navigate('TabContent', { screen: 'StillLoggedIn' }));
    }
    // Cleared by the cleanup below, so that reads finishing after the screen is gone no longer set
    // state.
    let live = true;
    void (async () => {
      const remembered = await retrieveRememberMe();
      if (live && remembered.on) {
        setUserName(remembered.userName);
        // Sets the switch directly instead of through toggleRememberMe, which would write the
        // value just read back to storage.
        setRememberMe(true);
      }
      const saved = await retrieveIsBioLoginSaved();
      if (live) setBioSaved(saved);
    })();
    return () => {
      live = false;
    };
  }, [navigation, store]);

  // The password comes in as an argument because the biometric path has it before the state does.
  // The username is always the one in the current render.
  const attemptLogin = async (pwd: string, biometric?: boolean) => {
    Keyboard.dismiss();
    setHeader(true);
    // Each empty field gets its own mark, so both can turn red in one attempt. The busy state
    // starts only when nothing is missing.
    const missing = checkCredentials(userName, pwd);
    if (missing) {
      if (missing.userNameError) setUserNameError(true);
      if (missing.passwordError) setPasswordError(true);
    } else {
      setRunning(true);
    }
    const outcome = await runSignIn(
      { userName, password: pwd, biometric },
      {
        dispatch,
        navigation,
        // A function, so the token is looked up in the store when the sign-in asks for it and not
        // when the button is pressed.
        pushToken: () => getNotificationExpoPushToken(store.getState()),
        getState: store.getState,
      },
    );
    // After a success the busy state stays on, which keeps the button disabled while the app moves
    // to the next screen.
    if (outcome !== 'signedIn') setRunning(false);
  };

  const handleBiometricAuth = async () => {
    Keyboard.dismiss();
    setHeader(true);
    // Null means the prompt gave no password; the attempt ends there with the form's fields
    // unchanged.
    const pwd = await promptBiometrics(userName, password);
    if (pwd === null) return;
    setPassword(pwd);
    // Passes the value on directly: setPassword takes effect at the next render, so the password
    // variable here still holds the old text.
    await attemptLogin(pwd, true);
  };

  const handleShowPassword = (e?: GestureResponderEvent) => {
    e?.preventDefault?.();
    setShowPassword((shown) => !shown);
  };

  const toggleRememberMe = () => {
    // Computed once so that the stored value and the shown value agree. The switch changes at
    // once, without waiting for the save.
    const next = !rememberMe;
    void saveRememberMe(next);
    setRememberMe(next);
  };

  const forgotPassword = () => {
    // The push leaves this screen mounted underneath, so the header is restored first and is there
    // when the user comes back.
    setHeader(true);
    navigation.dispatch(StackActions.push('ForgotPassword'));
  };

  // Gates Sign In and Enroll: username "ann" with an empty password gives false, and both stay
  // disabled. The saved-biometrics button asks only for a username, since its password comes from
  // the prompt.
  const filled = userName !== '' && password !== '';
  const noErrors = !userNameError && !passwordError;

  return (
    <OutsidePressArea
      style={styles.screen}
      testID="login-screen"
      onPressOutside={() => {
        // Presses that begin in a FieldArea do not get here, so tapping a field does not close its
        // own keyboard.
        Keyboard.dismiss();
        setHeader(true);
      }}
    >
      <ImageBackground
        source={loginBackground}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={[
          styles.content,
          {
            paddingTop: insets.top + 16,
            paddingBottom: insets.bottom + 16,
            paddingLeft: insets.left + 20,
            paddingRight: insets.right + 20,
          },
        ]}
      >
        {header && (
          <View>
            <View style={styles.logo_row}>
              <Image
                source={logoSmallWhite}
                style={styles.logo_small}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
              <CustomButton
                testID="login-guest"
                mode="contained"
                icon="account-heart"
                buttonColor="#ffffff"
                textColor={BRAND}
                onPress={() => void enterAsGuest(dispatch, navigation, store.getState)}
              >
                Continue as Guest
              </CustomButton>
            </View>
            <CustomText variant="headlineSmall" style={styles.sign_in_line}>
              Sign in to continue
            </CustomText>
          </View>
        )}

        <View style={styles.login_box}>
          <FieldArea>
            <TextInput
              testID="login-username"
              accessibilityLabel="Username"
              mode="outlined"
              label="Username"
              value={userName}
              onChangeText={setUserName}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              error={userNameError}
              textColor="#000000"
              outlineColor={BRAND}
              activeOutlineColor={BRAND}
              theme={fieldTheme}
              style={styles.input}
              maxFontSizeMultiplier={maxFontSizeMultiplier}
              onFocus={() => {
                // Without this an attempt that marked the username would leave Sign In disabled
                // even after the name was filled in.
                setUserNameError(false);
                setHeader(false);
                setActive(true);
              }}
              onBlur={() => setActive(false)}
              onSubmitEditing={() => {
                setUserNameError(false);
                Keyboard.dismiss();
                // This focus runs the password field's own handler, which empties the field and
                // hides the header again.
                passwordRef.current?.focus();
              }}
              right={
                active && userName !== '' ? (
                  <TextInput.Icon
                    icon="close-circle"
                    color="#000000"
                    testID="login-username-clear"
                    accessibilityLabel="Clear username"
                    onPress={() => setUserName('')}
                    {...keepFieldFocus}
                  />
                ) : undefined
              }
            />
          </FieldArea>
          <FieldArea>
            <TextInput
              ref={passwordRef}
              testID="login-password"
              accessibilityLabel="Password"
              mode="outlined"
              label="Password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!showPassword}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              error={passwordError}
              textColor="#000000"
              outlineColor={BRAND}
              activeOutlineColor={BRAND}
              theme={fieldTheme}
              style={styles.input}
              maxFontSizeMultiplier={maxFontSizeMultiplier}
              onFocus={() => {
                setPasswordError(false);
                // Each focus starts the password from blank. After typing "abc", leaving and
                // returning, the field is empty, and leaving it again untouched raises the error
                // below. The eye icon therefore keeps the field's focus as it is; otherwise
                // showing the password could erase it.
                setPassword('');
                setHeader(false);
                setActive(true);
              }}
              onBlur={() => {
                if (password === '') setPasswordError(true);
              }}
              onSubmitEditing={() => {
                // The keyboard's "done" key only checks for an empty field and brings the header
                // back; signing in still takes a press of the button.
                if (password === '') setPasswordError(true);
                setHeader(true);
              }}
              right={
                <TextInput.Icon
                  icon={showPassword ? 'eye-off' : 'eye'}
                  color="#49454F"
                  testID="login-show-password"
                  accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
                  onPress={handleShowPassword}
                  {...keepFieldFocus}
                />
              }
            />
          </FieldArea>
          {passwordError && (
            <CustomNativeText testID="login-password-error" style={styles.error_line}>
              Password cannot be empty!
            </CustomNativeText>
          )}

          <View style={styles.remember_row}>
            <Switch
              testID="login-remember"
              accessibilityLabel="Remember Me"
              value={rememberMe}
              color={BRAND}
              onValueChange={toggleRememberMe}
            />
            <CustomText variant="bodyLarge" style={styles.remember_label}>
              Remember Me
            </CustomText>
          </View>

          <CustomButton
            testID="login-submit"
            mode="contained"
            icon="account-lock"
            buttonColor={BRAND}
            textColor="#ffffff"
            loading={running}
            disabled={!noErrors || !filled || running}
            onPress={() => void attemptLogin(password)}
            style={styles.main_button}
          >
            Sign In
          </CustomButton>

          {biometricSignInAvailable && (
            <>
              <CustomNativeText style={styles.or_line}>Or</CustomNativeText>
              {bioSaved ? (
                <CustomButton
                  testID="login-biometric"
                  mode="outlined"
                  icon={faceIdAndroid}
                  textColor={BRAND}
                  loading={running}
                  disabled={running || userName === ''}
                  onPress={() => void handleBiometricAuth()}
                >
                  Login with Face / Touch ID
                </CustomButton>
              ) : (
                <CustomButton
                  testID="login-biometric"
                  mode="outlined"
                  icon={faceIdAndroid}
                  textColor={BRAND}
                  loading={running}
                  disabled={!noErrors || !filled}
                  onPress={() => void attemptLogin(password, true)}
                >
                  Enroll with Face / Touch ID
                </CustomButton>
              )}
            </>
          )}
        </View>

        <CustomButton
          testID="forgot-password-link"
          mode="text"
          textColor={BRAND}
          onPress={forgotPassword}
          style={styles.forgot}
          labelStyle={styles.forgot_label}
        >
          Forgot Your Password?
        </CustomButton>

        <Image
          source={logoHorizontalWhite}
          style={styles.logo_wide}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </KeyboardAvoidingView>
    </OutsidePressArea>
  );
}

/**
 * Only fixed values live here; padding that depends on the safe area is added at render. The form
 * box and its fields are white in every theme, which is why the label and text colours on them are
 * fixed and dark.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0D285F' },
  content: { flex: 1, justifyContent: 'center', gap: 12 },
  logo_row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo_small: { width: 56, height: 56 },
  sign_in_line: { color: '#ffffff', fontWeight: 'bold', marginTop: 12 },
  login_box: { backgroundColor: '#ffffff', borderRadius: 16, padding: 16, gap: 8 },
  input: { backgroundColor: '#ffffff' },
  error_line: { color: '#E30202', fontSize: 14 },
  remember_row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  remember_label: { color: '#000000' },
  main_button: { marginTop: 4 },
  or_line: { textAlign: 'center', color: '#555555', fontSize: 14 },
  forgot: { alignSelf: 'center', backgroundColor: '#ffffff', borderRadius: 20 },
  forgot_label: { color: BRAND },
  logo_wide: { alignSelf: 'center', width: 240, height: 52, marginTop: 8 },
});
