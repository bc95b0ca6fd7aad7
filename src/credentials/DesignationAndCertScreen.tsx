/*
 * Shows the logo carousel and, below it, the card of the credential currently chosen in the store.
 * The choice arrives through the selector and not through a callback from the carousel, so a
 * change in the store re-renders the screen with another section. A spinner fills the first frame,
 * and the heavier content is mounted right after it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Animated, { ReduceMotion, SlideInLeft, SlideOutLeft } from 'react-native-reanimated';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { CarouselComponent } from '../frame/carousel/CarouselComponent';
import { CustomText, MainLayout } from '../frame/kit';
import { settings } from '../frame/settings';
import { getCurrentDesigCert } from '../frame/store/desigAndCertsHandler';
import { useAppSelector } from '../frame/store/hooks';
import { sectionFor } from './credentialContent';
import { credentialSections } from './credentialSections';
import { CredentialSectionView } from './CredentialSectionView';
import { allDesigAndCerts } from './desigAndCerts';

const BRAND_BLUE = '#003DA5';

// The old section slides out to the left while the new one slides in.
export const sectionEnter = SlideInLeft.duration(250).reduceMotion(ReduceMotion.System);
/**
 * Lasts 250 ms like the entrance, so both cards move together; the device's reduced motion setting
 * applies to both.
 */
export const sectionExit = SlideOutLeft.duration(250).reduceMotion(ReduceMotion.System);

type Props = { navigation?: unknown; route?: unknown };

/** The designations and certifications offered, one chosen from the logo carousel. */
export function DesignationAndCertScreen({ navigation, route }: Props) {
  const theme = useTheme();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const current = useAppSelector(getCurrentDesigCert);
  // With no section for the current choice, nothing is drawn below the carousel.
  const section = sectionFor(credentialSections, current);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // The first frame holds only the spinner.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(false);
  }, []);

  // The spinner area is the frame less the insets and 170: a frame of 800 with insets of 50 and 30
  // gives 550. Further down, keying the animated view by tag makes React replace it when the
  // choice changes. Without the key the same card would stay mounted, its open panel would carry
  // over to the next credential and neither slide would run.
  return (
    <MainLayout navigation={navigation} route={route}>
      {loading ? (
        <View style={[styles.loading, { height: frame.height - insets.top - insets.bottom - 170 }]}>
          <ActivityIndicator size="large" color={BRAND_BLUE} testID="credentials-loading" />
        </View>
      ) : (
        <View style={styles.page} testID="credentials-screen">
          <CustomText style={[styles.heading, { color: theme.colors.onSurface }]}>
            {`Offered at ${settings.association.shortName}`}
          </CustomText>
          <CarouselComponent creds data={allDesigAndCerts} />
          {section ? (
            <Animated.View
              key={section.tag}
              entering={sectionEnter}
              exiting={sectionExit}
              style={styles.section}
            >
              <CredentialSectionView section={section} />
            </Animated.View>
          ) : null}
        </View>
      )}
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  loading: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  page: { width: '100%', paddingTop: 16 },
  heading: { fontSize: 20, fontFamily: 'GraphikBold', marginHorizontal: 20, marginBottom: 10 },
  section: { marginHorizontal: 15, marginTop: 15 },
});
