import type { AlertButton } from 'react-native';

// Browser stand-in for the system alert: one button becomes window.alert,
// two or more a confirm whose OK runs the last non-cancel button.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  const list = buttons ?? [];
  if (list.length <= 1) {
    window.alert(text);
    list[0]?.onPress?.();
    return;
  }
  const cancel = list.find((b) => b.style === 'cancel');
  const confirmBtn = [...list].reverse().find((b) => b.style !== 'cancel') ?? list[list.length - 1];
  if (window.confirm(text)) confirmBtn?.onPress?.();
  else cancel?.onPress?.();
}
