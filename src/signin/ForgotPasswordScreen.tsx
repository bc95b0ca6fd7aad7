/*
 * Lets a signed-out user ask for a verification code by phone, or by email together with one of
 * three identifiers. The fields live in component state. A press on the send button checks them,
 * sends one request at a time, and turns the reply into either an alert or a move to the
 * "ResetPassword" route. What the user entered is written to the store before that move, so the
 * next screen can read it there. Focusing a field clears its error and hides the logo, while
 * leaving it through Done or an outside tap brings the logo back.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Divider, SegmentedButtons, TextInput } from 'react-native-paper';
import { showAlert } from '../frame/alert';
import { CustomButton, CustomNativeText, isValidEmail, maxFontSizeMultiplier } from '../frame/kit';
import { useAppDispatch } from '../frame/store/hooks';
import {
  saveIdentifier,
  saveImsLogin,
  saveMemberId,
  saveNrdsId,
  saveVerificationType,
} from '../frame/store/resetLogic';
import {
  checkForgotInput,
  forgotReplyAlert,
  forgotRequestBody,
  formatMobileNumber,
  identifierName,
  onChangePhoneInput,
  sendVerificationCode,
  type ForgotInput,
  type ResetAlert,
  type VerificationWay,
} from './passwordReset';
import { FieldArea, keepFieldFocus, ResetLayout, resetFieldColors } from './ResetLayout';

/**
 * The values also end up in the clear icons' test IDs, so 'userName' gives "forgot-userName-clear"
 * although the input itself is "forgot-username". Renaming one changes that ID.
 */
type Field = 'phone' | 'email' | 'userName' | 'nrdsId' | 'memberId';

const BLUE = '#003DA5';
const NAVY = '#0D285F';
const BRAND = '#063D9E';

export function showGetVerificationCodeAlert({ title, message }: ResetAlert): void {
  // A tap outside closes it too (Android's default keeps it up).
  showAlert(title, message, [{ text: 'Ok' }], { cancelable: true });
}

/** Route "ForgotPassword": asks the server for a verification code. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();

  // Switching the way keeps what was typed on the other side, because no field is emptied here.
  // Errors are kept too, but their lines are drawn only for the way they belong to.
  const [way, setWay] = useState<VerificationWay>('phone');
  // Holds the unformatted number, and formatMobileNumber only shapes what the field shows. The
  // tests for a length of 10 depend on this, since formatting characters would be counted as well.
  // Key presses update it from the previous value, so two quick keys within one render both take
  // effect.
  const [digits, setDigits] = useState('');
  const [email, setEmail] = useState('');
  const [userName, setUserName] = useState('');
  const [nrdsId, setNrdsId] = useState('');
  const [memberId, setMemberId] = useState('');
  const [phoneError, setPhoneError] = useState(false);
  const [emailError, setEmailError] = useState(false);
  // One flag for all three identifier fields: they turn red together, and focusing any of them
  // clears it for the three.
  const [identifierError, setIdentifierError] = useState(false);
  const [loading, setLoading] = useState(false);
  const [lastFocused, setLastFocused] = useState<Field | null>(null);
  const [showLogo, setShowLogo] = useState(true);
  // The button stays pressable while a request runs; further presses are dropped.
  const sending = useRef(false);

  // Rebuilt on each render, so a press works on the values of the render it came from. Edits made
  // while the request runs change neither the handling of the reply nor what is saved.
  const input: ForgotInput = { way, digits, email, userName, nrdsId, memberId };

  // Leaves lastFocused alone, so after Done a filled field still shows its clear icon. Only an
  // outside tap removes the icon as well.
  const closeField = () => {
    Keyboard.dismiss();
    setShowLogo(true);
  };

  const focus = (field: Field) => {
    if (field === 'phone') setPhoneError(false);
    else if (field === 'email') setEmailError(false);
    else setIdentifierError(false);
    setShowLogo(false);
    setLastFocused(field);
  };

  // An untouched field counts as invalid here: 0 digits is not 10, so tapping outside an empty
  // phone field marks it. The identifiers are not judged until the send button is pressed.
  const pressOutside = () => {
    if (way === 'phone') setPhoneError(digits.length !== 10);
    else setEmailError(!isValidEmail(email));
    setLastFocused(null);
    closeField();
  };

  // Typing in one identifier field empties the other two.
  const setIdentifier = (field: 'userName' | 'nrdsId' | 'memberId', value: string) => {
    // Keeps at most one identifier filled. With "ab" typed as the user name, a first "1" in the
    // NRDS ID field leaves only the "1".
    setUserName(field === 'userName' ? value : '');
    setNrdsId(field === 'nrdsId' ? value : '');
    setMemberId(field === 'memberId' ? value : '');
  };

  const attemptToSendVerificationCode = async () => {
    // The button is enabled by the phone number or email alone, so a missing identifier can first
    // be reported here. Any flag other than 'phone' or 'email' marks the identifier fields.
    const failed = checkForgotInput(input);
    if (failed) {
      if (failed.flag === 'phone') setPhoneError(true);
      else if (failed.flag === 'email') setEmailError(true);
      else setIdentifierError(true);
      showGetVerificationCodeAlert(failed);
      return;
    }
    // A ref, not the loading state, because it changes at once. A second press before the next
    // render would still see the old loading value.
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    const reply = await sendVerificationCode(forgotRequestBody(input));
    sending.current = false;
    // A null alert means the code was requested, and only then is anything saved or the route
    // pushed.
    const alert = forgotReplyAlert(way, reply, identifierName(input));
    if (alert) {
      showGetVerificationCodeAlert(alert);
    } else if (way === 'phone') {
      dispatch(saveIdentifier(digits));
      dispatch(saveVerificationType('phone'));
      navigation.dispatch(StackActions.push('ResetPassword'));
    } else {
      dispatch(saveIdentifier(email));
      dispatch(saveVerificationType('email'));
      // All three are saved, the empty ones included, so an identifier left in the store by an
      // earlier attempt is overwritten. The phone branch leaves these three as they are.
      dispatch(saveNrdsId(nrdsId));
      dispatch(saveMemberId(memberId));
      dispatch(saveImsLogin(userName));
      navigation.dispatch(StackActions.push('ResetPassword'));
    }
    // This screen stays mounted beneath the pushed one, so without this reset the button would
    // still show its spinner on return.
    setLoading(false);
  };

  // Only the field focused last, and only while it has text, gets the icon; the others get
  // undefined and so no right-hand element.
  const clearIcon = (field: Field, value: string, clear: () => void) =>
    lastFocused === field && value !== '' ? (
      <TextInput.Icon
        icon="close-circle"
        color="#000000"
        testID={`forgot-${field}-clear`}
        accessibilityLabel="Clear"
        onPress={clear}
        {...keepFieldFocus}
      />
    ) : undefined;

  const field = {
    mode: 'outlined' as const,
    ...resetFieldColors,
    caretHidden: true,
    returnKeyType: 'done' as const,
    maxFontSizeMultiplier,
    style: styles.input,
  };

  // The loading test belongs to the email side only. With 10 digits the phone button stays enabled
  // during a request, and the sending ref drops the extra presses.
  const sendEnabled = way === 'phone' ? digits.length === 10 : isValidEmail(email) && !loading;

  return (
    <ResetLayout testID="forgot-password-screen" showLogo={showLogo} onPressOutside={pressOutside}>
      <SegmentedButtons
        value={way}
        onValueChange={(v) => setWay(v as VerificationWay)}
        buttons={(['phone', 'email'] as const).map((value) => ({
          value,
          label: value === 'phone' ? 'Phone' : 'Email',
          testID: `forgot-way-${value}`,
          checkedColor: '#ffffff',
          uncheckedColor: NAVY,
          style: way === value ? styles.segment_chosen : styles.segment,
          labelStyle: styles.segment_label,
        }))}
      />
      <Divider />
      <CustomNativeText style={styles.prompt}>
        {way === 'phone' ? 'Enter your phone number to continue' : 'Enter your email to continue'}
      </CustomNativeText>

      {way === 'phone' ? (
        <FieldArea>
          <TextInput
            {...field}
            testID="forgot-phone"
            label="Phone number"
            accessibilityLabel="Phone number"
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
            value={formatMobileNumber(digits)}
            error={phoneError}
            onKeyPress={({ nativeEvent }) =>
              setDigits((d) => onChangePhoneInput(d, nativeEvent.key))
            }
            onFocus={() => focus('phone')}
            onSubmitEditing={() => {
              setPhoneError(digits.length !== 10);
              closeField();
            }}
            right={clearIcon('phone', digits, () => setDigits(''))}
          />
        </FieldArea>
      ) : (
        <View style={styles.fields}>
          <FieldArea>
            <TextInput
              {...field}
              testID="forgot-email"
              label="Email"
              accessibilityLabel="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              value={email}
              error={emailError}
              onChangeText={setEmail}
              onFocus={() => focus('email')}
              onSubmitEditing={() => {
                setEmailError(!isValidEmail(email));
                closeField();
              }}
              right={clearIcon('email', email, () => setEmail(''))}
            />
          </FieldArea>
          <CustomNativeText style={styles.joiner}>And</CustomNativeText>
          <FieldArea>
            <TextInput
              {...field}
              testID="forgot-username"
              label="Username"
              accessibilityLabel="Username"
              textContentType="username"
              autoCapitalize="none"
              autoCorrect={false}
              value={userName}
              error={identifierError}
              onChangeText={(v) => setIdentifier('userName', v)}
              onFocus={() => focus('userName')}
              onSubmitEditing={() => {
                closeField();
                // Typing has already emptied the other two, so this matters when nothing was
                // typed: with an NRDS ID filled in, focusing Username and pressing Done clears the
                // NRDS ID.
                setNrdsId('');
                setMemberId('');
              }}
              right={clearIcon('userName', userName, () => setUserName(''))}
            />
          </FieldArea>
          <CustomNativeText style={styles.joiner}>Or</CustomNativeText>
          <FieldArea>
            <TextInput
              {...field}
              testID="forgot-nrds-id"
              label="NRDS ID"
              accessibilityLabel="NRDS ID"
              autoCapitalize="none"
              value={nrdsId}
              error={identifierError}
              onChangeText={(v) => setIdentifier('nrdsId', v)}
              onFocus={() => focus('nrdsId')}
              onSubmitEditing={() => {
                closeField();
                setUserName('');
                setMemberId('');
              }}
              right={clearIcon('nrdsId', nrdsId, () => setNrdsId(''))}
            />
          </FieldArea>
          <CustomNativeText style={styles.joiner}>Or</CustomNativeText>
          <FieldArea>
            <TextInput
              {...field}
              testID="forgot-member-id"
              label="Member ID"
              accessibilityLabel="Member ID"
              keyboardType="decimal-pad"
              value={memberId}
              error={identifierError}
              onChangeText={(v) => setIdentifier('memberId', v)}
              onFocus={() => focus('memberId')}
              onSubmitEditing={() => {
                closeField();
                setNrdsId('');
                setUserName('');
              }}
              right={clearIcon('memberId', memberId, () => setMemberId(''))}
            />
          </FieldArea>
        </View>
      )}
      {way === 'phone' && phoneError && (
        <CustomNativeText style={styles.error_line}>Phone number is invalid</CustomNativeText>
      )}
      {way === 'email' && emailError && (
        <CustomNativeText style={styles.error_line}>Email is invalid</CustomNativeText>
      )}

      <CustomButton
        testID="forgot-send"
        mode="contained"
        icon="account-lock"
        buttonColor={BRAND}
        textColor="#ffffff"
        loading={loading}
        disabled={!sendEnabled}
        onPress={() => void attemptToSendVerificationCode()}
      >
        Get Verification Code
      </CustomButton>
      <CustomButton
        testID="forgot-return"
        mode="outlined"
        icon="arrow-left-thick"
        buttonColor="#ffffff"
        textColor={BRAND}
        onPress={() => navigation.goBack()}
      >
        Return to Login
      </CustomButton>
    </ResetLayout>
  );
}

/**
 * Created once when the module loads, after the component is defined but before it first renders,
 * so the component can refer to it.
 */
const styles = StyleSheet.create({
  segment: { backgroundColor: '#ffffff' },
  segment_chosen: { backgroundColor: BLUE },
  segment_label: { fontWeight: 'bold' },
  prompt: { fontWeight: 'bold', fontSize: 16, color: '#000000' },
  fields: { gap: 4 },
  input: { backgroundColor: '#ffffff' },
  joiner: { textAlign: 'center', color: '#000000', fontSize: 14 },
  error_line: { color: '#E30202', fontSize: 14 },
});
