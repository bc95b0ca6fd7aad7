import { Alert, type AlertButton, type AlertOptions } from 'react-native';

// System alerts go through here so the web build can show them too
// (react-native-web's Alert does nothing).
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}
