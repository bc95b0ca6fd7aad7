/*
 * Asks a yes-or-no question about the deposit in a modal and posts the answer for the check-in
 * record it was given. The choice sits in local state and brings up the Confirm button. Confirming
 * builds the donation from the record, posts it, reports a bad reply, then calls onClose and
 * closes the check-in modal in the store. A ref guards the post, so a press during a running
 * request returns at once.
 */
import { useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { showAlert } from '../frame/alert';
import { lightImpact } from '../frame/haptics';
import { CustomButton, CustomText } from '../frame/kit';
import { useAppDispatch } from '../frame/store/hooks';
import { closeCheckinModal } from '../frame/store/modalHandler';
import { postEventDonation } from './checkin';
import { buildEventDonation, type CheckinRecord } from './checkinRecords';

type Answer = 'yes' | 'no';

export type DonationModalProps = {
  visible: boolean;
  /** The check-in record just posted. */
  checkedUserData: CheckinRecord | null | undefined;
  onClose: () => void;
};

/** After a check-in at a donation event: does the registrant give their deposit to the fund? */
export function DonationModal({ visible, checkedUserData, onClose }: DonationModalProps) {
  // The box is 30 narrower than the frame and centred, so a frame 390 wide leaves 15 free on
  // either side.
  const frame = useSafeAreaFrame();
  const dispatch = useAppDispatch();
  const [answer, setAnswer] = useState<Answer | undefined>(undefined);
  // A second "Confirm" while the answer is on its way would post it again.
  const posting = useRef(false);

  const handleDonate = async () => {
    if (posting.current) return;
    lightImpact();
    // Both checks come before the latch is set, so their early returns leave Confirm usable for
    // another try.
    if (!checkedUserData) {
      showAlert('Error: empty user data');
      return;
    }
    if (!answer) {
      showAlert('Error: empty donation state');
      return;
    }
    posting.current = true;
    try {
      const reply = await postEventDonation(buildEventDonation(checkedUserData, answer === 'yes'));
      // Failure comes in two shapes: false, or a reply whose status_code is not 200. There is no
      // body to read on false, so the alert then gets its title without a message.
      if (reply === false || reply.status_code !== 200) {
        const message = reply === false ? undefined : reply.body?.message;
        showAlert('Error', typeof message === 'string' ? message : undefined);
      }
    } finally {
      // Runs on a thrown error too; otherwise the latch would stay set and later presses would do
      // nothing.
      posting.current = false;
    }
    // Reached after a good and a bad reply alike, so a reported error does not keep the prompt
    // open.
    onClose();
    dispatch(closeCheckinModal());
  };

  // The empty onRequestClose makes the Android back button do nothing here; the way out is to
  // answer and confirm.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="donation-prompt">
        <View style={[styles.box, { width: frame.width - 30 }]}>
          <CustomText style={styles.title}>CWF Donation</CustomText>
          <CustomText style={styles.question}>
            Would you like to donate your deposit to the Cresswin Fund (CWF)?
          </CustomText>
          <SegmentedButtons
            style={styles.choice}
            value={answer ?? ''}
            onValueChange={(v) => setAnswer(v as Answer)}
            buttons={[
              { value: 'yes', label: 'Yes', testID: 'donation-yes' },
              { value: 'no', label: 'No', testID: 'donation-no' },
            ]}
          />
          {answer ? (
            <CustomButton
              testID="donation-confirm"
              mode="contained"
              buttonColor="#063D9E"
              textColor="#FFFFFF"
              style={styles.confirm}
              onPress={handleDonate}
            >
              Confirm
            </CustomButton>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 15, padding: 20, gap: 14 },
  title: { fontSize: 20, fontFamily: 'GraphikBold', textAlign: 'center', color: '#000000' },
  question: { fontSize: 16, textAlign: 'center', color: '#000000' },
  choice: { marginTop: 4 },
  confirm: { borderRadius: 10 },
});
