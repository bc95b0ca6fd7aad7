/*
 * Lets a member who was sent a verification code set a new password, or ask for another code.
 * Field values and error flags live in local state, while the identity the requests need comes
 * from the store's resetLogic slice. Both request handlers follow one path: check locally, take
 * the shared sending lock, await the reply, turn it into an outcome, release the lock, show an
 * alert and perhaps navigate. Focus and blur handlers decide when an error line, the logo and the
 * clear icon appear, and those error flags also feed the check that enables the submit button.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';
import { showAlert } from '../frame/alert';
import { CustomButton, CustomNativeText, maxFontSizeMultiplier } from '../frame/kit';
import { useAppSelector } from '../frame/store/hooks';
import type { RootState } from '../frame/store/store';
import {
  canCreatePassword,
  checkNewCodeIdentity,
  checkResetCode,
  newCodeBody,
  newCodeReplyOutcome,
  resetBody,
  resetPassword,
  resetReplyOutcome,
  sendVerificationCode,
  type ResetAlert,
  type ResetIdentity,
} from './passwordReset';
import { FieldArea, keepFieldFocus, ResetLayout, resetFieldColors } from './ResetLayout';

const BRAND = '#063D9E';

export function showResetPasswordAlert({ title, message }: ResetAlert): void {
  // A tap outside closes it too (Android's default keeps it up).
  showAlert(title, message, [{ text: 'Ok' }], { cancelable: true });
}
/**
 * The same function under a second name, so alerts about a new code look and close exactly like
 * those about the reset.
 */
const showGetVerificationCodeAlert = showResetPasswordAlert;

/**
 * Returns the slice object itself, not a fresh copy, so comparing references shows a change only
 * when the slice has changed.
 */
const selectIdentity = (s: RootState): ResetIdentity => s.resetLogic;

/** Route "ResetPassword": the verification code and a new password. */
export function ResetPasswordScreen() {
  const navigation = useNavigation();
  const identity = useAppSelector(selectIdentity);
  // The two refs let the keyboard's submit key walk the form: code to password, then password to
  // confirmation.
  const passwordRef = useRef<NativeTextInput>(null);
  const confirmRef = useRef<NativeTextInput>(null);

  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [codeError, setCodeError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);
  const [confirmError, setConfirmError] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [loading, setLoading] = useState(false);
  // Set when the code field gains focus and unset by a press outside. Moving on to a password
  // field leaves it set, so the clear icon stays while the code is not empty.
  const [codeClear, setCodeClear] = useState(false);
  const [showLogo, setShowLogo] = useState(true);
  // "Create New Password" stays pressable while a request runs; further presses are dropped.
  const sending = useRef(false);

  // Replaces this screen rather than pushing, so going back from the request screen does not
  // return here.
  const backToRequest = () => navigation.dispatch(StackActions.replace('ForgotPassword'));

  const pressOutside = () => {
    // A code counts as complete at exactly four characters: "123" marks the field, "1234" clears
    // the mark.
    setCodeError(code.length !== 4);
    Keyboard.dismiss();
    setCodeClear(false);
    setShowLogo(true);
  };

  const attemptToResetPassword = async () => {
    // A failed check returns before the lock is taken, so the next press is not dropped.
    const failed = checkResetCode(code);
    if (failed) {
      setCodeError(true);
      showResetPasswordAlert(failed);
      return;
    }
    // A ref is read here because it changes at once. The loading state would still hold its old
    // value in a second press handled before the next render. The lock is shared with the request
    // for a new code, so the two never overlap.
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    // The body is built from the values of the render that was pressed, so typing during the
    // request does not alter what is sent.
    const outcome = resetReplyOutcome(await resetPassword(resetBody(identity, code, password)));
    sending.current = false;
    showResetPasswordAlert(outcome);
    // A new sign-in stack replaces this one: the password screens are gone.
    if (outcome.changed) navigation.dispatch(StackActions.replace('Auth'));
    setLoading(false);
  };

  const attemptToSendVerificationCode = async () => {
    // Without a usable identity no code can be requested, so the member is told why and sent back
    // to the request screen.
    const failed = checkNewCodeIdentity(identity);
    if (failed) {
      showGetVerificationCodeAlert(failed);
      backToRequest();
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    const outcome = newCodeReplyOutcome(await sendVerificationCode(newCodeBody(identity)));
    sending.current = false;
    showGetVerificationCodeAlert(outcome);
    setLoading(false);
    // The outcome itself says whether the member must start again from the request screen;
    // otherwise they stay here and can enter the new code.
    if (outcome.backToRequest) backToRequest();
  };

  // Spread first into the three inputs, so a prop written after it on one field would win over the
  // shared value.
  const field = {
    mode: 'outlined' as const,
    ...resetFieldColors,
    maxFontSizeMultiplier,
    style: styles.input,
  };

  const enabled = canCreatePassword({
    code,
    password,
    confirm,
    codeError,
    passwordError,
    confirmError,
  });

  return (
    <ResetLayout
      testID="reset-password-screen"
      showLogo={showLogo}
      onPressOutside={pressOutside}
      below={
        <CustomButton
          testID="reset-return"
          mode="contained"
          icon="arrow-left-thick"
          buttonColor={BRAND}
          textColor="#ffffff"
          onPress={() => navigation.dispatch(StackActions.push('Auth'))}
        >
          Return To Login
        </CustomButton>
      }
    >
      <CustomNativeText style={styles.prompt}>
        Enter your Verification code to continue
      </CustomNativeText>

      <FieldArea>
        <TextInput
          {...field}
          testID="reset-code"
          label="Verification code"
          accessibilityLabel="Verification code"
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          returnKeyType="done"
          value={code}
          error={codeError}
          onChangeText={setCode}
          onFocus={() => {
            setCodeError(false);
            setCodeClear(true);
            setShowLogo(false);
          }}
          onSubmitEditing={() => {
            // Applies the same four-character rule as a press outside, but moves on to the
            // password even when the code is marked wrong.
            setCodeError(code.length !== 4);
            passwordRef.current?.focus();
          }}
          right={
            codeClear && code !== '' ? (
              <TextInput.Icon
                icon="close-circle"
                color="#000000"
                testID="reset-code-clear"
                accessibilityLabel="Clear verification code"
                onPress={() => setCode('')}
                {...keepFieldFocus}
              />
            ) : undefined
          }
        />
      </FieldArea>
      {codeError && (
        <CustomNativeText style={styles.error_line}>
          Verification code cannot be empty.
        </CustomNativeText>
      )}

      <FieldArea>
        <TextInput
          {...field}
          ref={passwordRef}
          testID="reset-password"
          label="Password"
          accessibilityLabel="Password"
          secureTextEntry={!showPassword}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          value={password}
          error={passwordError}
          onChangeText={setPassword}
          onFocus={() => {
            setPasswordError(false);
            // Entering the field starts the password afresh, so coming back to it means typing the
            // whole of it again.
            setPassword('');
            setShowLogo(false);
          }}
          onBlur={() => {
            // Only raises the flag; the focus handler is what lowers it.
            if (password === '') setPasswordError(true);
            setShowLogo(true);
          }}
          onSubmitEditing={() => confirmRef.current?.focus()}
          right={
            <TextInput.Icon
              icon={showPassword ? 'eye-off' : 'eye'}
              color="#49454F"
              testID="reset-show-password"
              accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
              onPress={(e) => {
                // Both the event and its method are optional here, so a press reported without an
                // event still toggles the visibility.
                e?.preventDefault?.();
                setShowPassword((shown) => !shown);
              }}
              {...keepFieldFocus}
            />
          }
        />
      </FieldArea>
      {passwordError && (
        <CustomNativeText style={styles.error_line}>Password cannot be empty.</CustomNativeText>
      )}

      <FieldArea>
        <TextInput
          {...field}
          ref={confirmRef}
          testID="reset-confirm"
          label="Confirm Password"
          accessibilityLabel="Confirm Password"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          value={confirm}
          error={confirmError}
          onChangeText={setConfirm}
          onFocus={() => {
            setConfirmError(false);
            setConfirm('');
            setShowLogo(false);
          }}
          onBlur={() => {
            // With password "abc", leaving this field empty gives the "is empty" line and "abd"
            // gives the "do not match" line. Two empty fields are equal and raise nothing here.
            setConfirmError(confirm !== password);
            setShowLogo(true);
          }}
          onSubmitEditing={() => setShowLogo(true)}
        />
      </FieldArea>
      {confirmError && (
        <CustomNativeText style={styles.error_line}>
          {confirm !== '' ? 'Passwords do not match.' : 'Password confirm is empty'}
        </CustomNativeText>
      )}

      <CustomButton
        testID="reset-submit"
        mode="contained"
        icon="account-lock"
        buttonColor={BRAND}
        textColor="#ffffff"
        loading={loading}
        disabled={!enabled}
        onPress={() => void attemptToResetPassword()}
      >
        Create New Password
      </CustomButton>
      <CustomButton
        testID="reset-new-code"
        mode="outlined"
        icon="cellphone-text"
        buttonColor="#ffffff"
        textColor={BRAND}
        loading={loading}
        disabled={loading}
        onPress={() => void attemptToSendVerificationCode()}
      >
        Get new verification code
      </CustomButton>
    </ResetLayout>
  );
}

const styles = StyleSheet.create({
  prompt: { fontWeight: 'bold', fontSize: 16, color: '#000000' },
  input: { backgroundColor: '#ffffff' },
  error_line: { color: '#E30202', fontSize: 14 },
});
