/*
 * Renders the QR sheet over a prepared store and checks the member data on it, closing it, and the
 * wallet badge while its work is pending. openWallet is mocked, so these tests cover when it is
 * called and with what, not what it does. The badge tests hold its promise open to look at the
 * state in between, then settle it inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import type { RootState } from '../../frame/store/store';
import type { MemberSession } from '../../types';
import { renderWithProviders } from '../../../test-utils/render';
import { QRModalView } from '../QRModalView';
import { openWallet } from '../wallet';

jest.mock('../wallet', () => ({ openWallet: jest.fn() }));

/**
 * Passing undefined for the number gives the default 100001 again, as default parameters do, so a
 * state without a number has to be made by changing the result. The number sits apart from
 * profile.member_number.
 */
function stateFor(fields: Record<string, unknown> = {}, number: number | undefined = 100001) {
  const session = {
    status_code: 200,
    encodedToken: 't',
    profile: {
      member_number: 100001,
      full_name: 'Carol Evans',
      nrds_id: '901000001',
      license_number: 'S.0012345',
      ...fields,
    },
  } as unknown as MemberSession;
  return {
    authenticatedHandler: {
      isAuthenticated: true,
      authMemberNumber: number,
      authMemberData: session,
      postOrCE: '',
      isExempt: false,
      licenseType: '',
    },
    modalHandler: { QRModal: 'HomeScreen' },
  } as unknown as Partial<RootState>;
}

const render = (state = stateFor()) => {
  const base = renderWithProviders(<QRModalView />, { preloadedState: state });
  return base;
};
const text = (id: string) => screen.getByTestId(id).props.children;

// A reset is needed, not just a clear, because some tests install a promise that stays pending
// until they settle it.
beforeEach(() => jest.mocked(openWallet).mockReset().mockResolvedValue(undefined));

test('shows the name, the QR code of the member number and the IDs', () => {
  render();
  expect(text('qr-name')).toBe('Carol Evans');
  // The store holds a number, while the code is given its string form.
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('100001');
  expect(screen.UNSAFE_getByType(QRCode).props.size).toBe(225);
  expect(text('qr-nrds-id')).toBe('901000001');
  expect(text('qr-license-number')).toBe('S.0012345');
  expect(text('qr-public-id')).toBe('100001');
});

// An empty string and undefined are treated alike on the sheet.
test.each([
  ['no NRDS ID', { nrds_id: '' }, 'qr-nrds-id'],
  ['a missing NRDS ID', { nrds_id: undefined }, 'qr-nrds-id'],
  ['no licence number', { license_number: '' }, 'qr-license-number'],
])('%s shows "N/A", and the QR code still carries the member number', (_name, fields, id) => {
  render(stateFor(fields));
  expect(text(id)).toBe('N/A');
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('100001');
});

test('"Close" closes the sheet', () => {
  const { store } = render();
  fireEvent.press(screen.getByTestId('qr-close'));
  // An empty string means no sheet is open; stateFor starts with 'HomeScreen'.
  expect(store.getState().modalHandler.QRModal).toBe('');
});

test('the badge runs the wallet road once, with a spinner in its place meanwhile', async () => {
  // Assigned when openWallet runs and creates its promise, so finish can be called only after a
  // press.
  let finish!: () => void;
  jest.mocked(openWallet).mockImplementation(() => new Promise<void>((r) => (finish = r)));
  const { store } = render();
  fireEvent.press(screen.getByTestId('wallet-badge'));
  expect(screen.getByTestId('wallet-spinner')).toBeTruthy();
  expect(screen.queryByTestId('wallet-badge')).toBeNull();
  expect(openWallet).toHaveBeenCalledTimes(1);
  expect(openWallet).toHaveBeenCalledWith(store.getState().authenticatedHandler.authMemberData);

  await act(async () => finish());
  expect(screen.getByTestId('wallet-badge')).toBeTruthy();
  expect(screen.queryByTestId('wallet-spinner')).toBeNull();
});

test('a second press while the first one runs does nothing', async () => {
  let finish!: () => void;
  jest.mocked(openWallet).mockImplementation(() => new Promise<void>((r) => (finish = r)));
  render();
  // Kept from before the first press, since afterwards the spinner takes the badge's place and a
  // new query would find nothing.
  const badge = screen.getByTestId('wallet-badge');
  fireEvent.press(badge);
  fireEvent.press(badge);
  expect(openWallet).toHaveBeenCalledTimes(1);
  await act(async () => finish());
});

test('without a member number there is no QR code', () => {
  const state = stateFor();
  // The profile still has its member_number here, so the missing code shows that the QR value
  // follows authMemberNumber.
  state.authenticatedHandler!.authMemberNumber = undefined;
  render(state);
  expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
});
