/*
 * Renders each listed sheet on its own, without props, and checks that a button with the
 * accessible name "Close" is the one carrying that sheet's close test ID. The table supplies the
 * sheet and the expected ID, so a new sheet needs only a new row.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { renderWithProviders } from '../../../../test-utils/render';
import { CheckinSettingsModalView } from '../../../checkin/CheckinSettingsModalView';
import { ClassCurrentProgressModalView } from '../../../classes/ClassCurrentProgressModalView';
import { ClassModalView } from '../../../classes/ClassModalView';
import { CommitteeMeetingModalView } from '../../../events/CommitteeMeetingModalView';
import { EventModalView } from '../../../events/EventModalView';
import { VolunteerModalView } from '../../../events/VolunteerModalView';

// A screen reader, and a browser test finding controls by role and name,
// can tell each sheet's close cross from the sheet's other buttons.
test.each<[string, ComponentType<object>, string]>([
  ['event', EventModalView, 'event-sheet-close'],
  ['class', ClassModalView, 'class-sheet-close'],
  ['committee meeting', CommitteeMeetingModalView, 'committee-sheet-close'],
  ['volunteer', VolunteerModalView, 'volunteer-sheet-close'],
  ['check-in settings', CheckinSettingsModalView, 'checkin-settings-close'],
  ['class progress', ClassCurrentProgressModalView, 'progress-sheet-close'],
])('the %s sheet names its close button "Close"', async (_name, Sheet, testID) => {
  // Any fetch a sheet starts while mounting fails at once, so the result does not depend on a
  // network.
  jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline'));
  renderWithProviders(<Sheet />);
  // Lets promises already pending settle inside act, so the state updates they cause land before
  // the query.
  await act(async () => undefined);
  // getByRole throws on no match and on several, so a second button named "Close" fails too.
  expect(screen.getByRole('button', { name: 'Close' }).props.testID).toBe(testID);
  jest.restoreAllMocks();
});
