/*
 * Checks the credit fraction drawn from a licence record and the tile built on it. The fraction
 * cases call the function directly. The tile cases render through a helper that supplies a store
 * and a theme, then look at what a tap writes to the store and at the border the card gets.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test-utils/render';
import type { LicenseInfo } from '../../types';
import { CustomMenuItem, getCreditsProgress } from '../CustomMenuItem';

// A need of 0 must give 0: plain division would yield NaN for 0 of 0 and Infinity for 3 of 0.
test.each<[Partial<LicenseInfo> | undefined, number]>([
  [{ currentCredits: 12, creditsNeeded: 36 }, 1 / 3],
  [{ currentCredits: 0, creditsNeeded: 0 }, 0],
  [{ currentCredits: 3, creditsNeeded: 0 }, 0],
  [{}, 0],
  [undefined, 0],
])('progress of %p', (data, progress) => {
  expect(getCreditsProgress(data)).toBeCloseTo(progress);
});

const info = {
  currentCredits: 12,
  creditsNeeded: 36,
  licenseTypeFull: 'Salesperson',
} as LicenseInfo;

test('a tap opens the progress sheet on the licence record', () => {
  const { store } = renderWithProviders(
    <CustomMenuItem
      backgroundColor="#003DA5"
      title="Salesperson"
      buttonText="12 of 36 Credits"
      linkText="Renewal Requirements"
      linkIcon="chevron-right"
      data={info}
      isLicenseType
    />,
  );
  expect(screen.getByText('12 of 36 Credits')).toBeTruthy();
  fireEvent.press(screen.getByTestId('license-tile'));
  // Compared by reference, so the store has to hold the very record passed as data, not a copy.
  expect(store.getState().modalHandler.classCurrentProgressModalDetails).toBe(info);
  expect(store.getState().modalHandler.classCurrentProgressModal).toBe(true);
});

test.each<['light' | 'dark', number | undefined]>([
  ['dark', 2],
  ['light', undefined],
])('%s theme border', (theme, width) => {
  renderWithProviders(<CustomMenuItem backgroundColor="#003DA5" isLicenseType />, { theme });
  const card = screen.getByTestId('license-tile-card');
  // The style prop can be a nested array with falsy entries, so it is flattened, stripped of those
  // and merged left to right, with later styles winning.
  const flat = Object.assign({}, ...[card.props.style].flat(3).filter(Boolean));
  expect(flat.borderWidth).toBe(width);
});
