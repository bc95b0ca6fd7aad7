import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { applyColorScheme } from '../frame/appearance';
import { COLOR_SCHEME_KEY, readColorScheme } from '../frame/theme';

// Start-up stand-in until the sign-in restore lands: applies the stored
// theme and goes to "Auth".
export function SplashScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(COLOR_SCHEME_KEY)
      .catch(() => null)
      .then((stored) => {
        applyColorScheme(readColorScheme(stored));
        if (live) navigation.dispatch(StackActions.replace('Auth'));
      });
    return () => {
      live = false;
    };
  }, [navigation]);
  return (
    <View style={styles.container} testID="splash-screen">
      <ActivityIndicator color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#063D9E' },
});
