/*
 * Shows a title, a message and an OK button in a box over a dimmed backdrop. It holds no state and
 * runs no timer: the parent sets visible, and onClose merely asks the parent to clear it.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { CustomButton, CustomText } from '../frame/kit';

export type CustomAlertProps = {
  visible: boolean;
  title: string;
  message: string;
  /**
   * Called by OK and, through onRequestClose, by the Android back button. The notice stays up
   * until the parent turns visible to false.
   */
  onClose: () => void;
};

/** The check-in screen's own notice, drawn over it (not a system alert). */
export function CustomAlert({ visible, title, message, onClose }: CustomAlertProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="checkin-notice">
          <CustomText style={styles.title} testID="checkin-notice-title">
            {title}
          </CustomText>
          <CustomText style={styles.message} testID="checkin-notice-message">
            {message}
          </CustomText>
          <CustomButton
            testID="checkin-notice-ok"
            mode="contained"
            buttonColor="blue"
            textColor="#FFFFFF"
            style={styles.button}
            onPress={onClose}
          >
            OK
          </CustomButton>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the window and centres the box; its half-transparent black leaves the screen
 * behind it in view.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, backgroundColor: '#FFFFFF', borderRadius: 15, padding: 20, gap: 10 },
  title: { fontSize: 20, fontFamily: 'GraphikBold', textAlign: 'center', color: '#000000' },
  message: { fontSize: 16, textAlign: 'center', color: '#000000' },
  button: { marginTop: 6, borderRadius: 10 },
});
