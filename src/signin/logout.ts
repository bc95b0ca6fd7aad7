// Placeholder: the sign-in work replaces this module with the full log-out.
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { AppDispatch } from '../frame/store/store';
import { setAuthMemberData, setAuthMemberNumber, setIsAuthenticated } from '../frame/store/authenticatedHandler';

export async function logOut(
  dispatch: AppDispatch,
  navigation: NavigationProp<ParamListBase>,
): Promise<void> {
  dispatch(setIsAuthenticated(false));
  dispatch(setAuthMemberNumber(undefined));
  dispatch(setAuthMemberData(undefined));
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }));
}
