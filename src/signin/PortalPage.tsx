import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { CustomButton, CustomIconButton, CustomText } from '../frame/kit';
import { useAppSelector } from '../frame/store/hooks';
import { getAuthMemberData } from '../frame/store/authenticatedHandler';
import { portalAddressFor, type PortalAddress } from './memberPortal';
import { getSessionPassword } from './session';

// What the three member-portal screens share, on the phone and in the
// browser alike: the signed-in address, the prompt shown instead of it, and
// the frame with its back / forward / reload bar.

export type PortalWebViewProps = {
  /** The page's service part; absent when the screen got no record to register for. */
  servicePart: string | undefined;
  /** The page script injected after each load of a portal page; empty for none. */
  script: string;
  testID: string;
};

export type PortalState = PortalAddress | { kind: 'noRecord' };

/**
 * The address for the member signed in when the screen is drawn, built once
 * the password has come from the secure store; undefined until then.
 */
export function usePortalAddress(servicePart: string | undefined): PortalState | undefined {
  const session = useAppSelector(getAuthMemberData);
  const loginName = session?.profile?.ims_login;
  // Rebuilt for another member or page only, not when the same member's
  // record is refreshed.
  const key = `${loginName ?? ''}\n${servicePart ?? ''}`;
  const [built, setBuilt] = useState<{ key: string; address: PortalAddress }>();

  useEffect(() => {
    if (servicePart === undefined || !loginName) return;
    let live = true;
    void getSessionPassword().then((password) => {
      if (live) setBuilt({ key, address: portalAddressFor(session, password, servicePart) });
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (servicePart === undefined) return { kind: 'noRecord' };
  if (!loginName) return { kind: 'guest' };
  return built?.key === key ? built.address : undefined;
}

const NOTICES: Record<Exclude<PortalState['kind'], 'ready'>, { title: string; text: string }> = {
  guest: {
    title: 'Please log in',
    text: 'This page of the member portal opens with your member sign-in. Log in to continue.',
  },
  noPassword: {
    title: 'Please log in again',
    text: 'Your member-portal sign-in is not available on this device. Log in again to open this page.',
  },
  noRecord: {
    title: 'Registration unavailable',
    text: 'This registration could not be opened. Please go back and try again.',
  },
};

/** Shown instead of the page when there is no signed-in address to open. */
export function PortalNotice({ kind }: { kind: Exclude<PortalState['kind'], 'ready'> }) {
  const theme = useTheme();
  const navigation = useNavigation();
  const notice = NOTICES[kind];
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.colors.surface }]}
      testID={`portal-notice-${kind}`}
    >
      <CustomText
        variant="titleLarge"
        style={[styles.notice_title, { color: theme.colors.onSurface }]}
      >
        {notice.title}
      </CustomText>
      <CustomText
        variant="bodyLarge"
        style={[styles.notice_text, { color: theme.colors.onSurface }]}
      >
        {notice.text}
      </CustomText>
      {kind !== 'noRecord' && (
        <CustomButton
          mode="contained"
          icon="login"
          buttonColor="#003DA5"
          textColor="white"
          testID="portal-login"
          onPress={() => navigation.dispatch(StackActions.replace('Auth'))}
        >
          Login
        </CustomButton>
      )}
    </View>
  );
}

type FrameProps = {
  testID: string;
  onBack: () => void;
  onForward: () => void;
  onReload: () => void;
  children: ReactNode;
};

/** The page frame: the navigation bar across the top, the page below. */
export function PortalFrame({ testID, onBack, onForward, onReload, children }: FrameProps) {
  const theme = useTheme();
  const iconColor = theme.colors.inverseOnSurface;
  return (
    <View style={[styles.frame, { backgroundColor: theme.colors.surface }]} testID={testID}>
      <View style={[styles.bar, { backgroundColor: theme.colors.surfaceVariant }]}>
        <CustomIconButton
          icon="chevron-left"
          size={32}
          iconColor={iconColor}
          onPress={onBack}
          testID="portal-back"
          accessibilityLabel="Back"
        />
        <CustomIconButton
          icon="chevron-right"
          size={32}
          iconColor={iconColor}
          onPress={onForward}
          testID="portal-forward"
          accessibilityLabel="Forward"
        />
        <CustomIconButton
          icon="reload"
          size={32}
          iconColor={iconColor}
          onPress={onReload}
          testID="portal-reload"
          accessibilityLabel="Reload"
        />
      </View>
      <View style={styles.page}>{children}</View>
    </View>
  );
}

/** Blank while the password is read. */
export function PortalLoading({ testID }: { testID: string }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.frame, { backgroundColor: theme.colors.surface }]}
      testID={`${testID}-loading`}
    />
  );
}

const styles = StyleSheet.create({
  // The floating tab bar covers the last 80 points.
  frame: { flex: 1, marginBottom: 80 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: '#003DA5',
  },
  page: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  notice_title: { textAlign: 'center' },
  notice_text: { textAlign: 'center' },
});
