/*
 * Draws the picture area of a slide in one of two looks: a bordered box with the whole logo fitted
 * inside, or a grey box filled edge to edge. For videos it also puts a spinner behind the picture
 * and a player badge in the top right corner.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useTheme } from 'react-native-paper';

export type SBImageItemProps = {
  /** An address, or a picture shipped with the app. */
  img?: string | ImageSourcePropType | null;
  creds?: boolean;
  video?: boolean;
  /** Credentials mode: the slide is the chosen credential. */
  chosen?: boolean;
};

/** The picture of a slide, cached in memory and on disk. */
export function SBImageItem({ img, creds, video, chosen }: SBImageItemProps) {
  const theme = useTheme();
  // A string becomes a uri object, a bundled picture passes through unchanged, and null turns into
  // undefined, which leaves the image out and shows only the box.
  const source = typeof img === 'string' ? { uri: img } : (img ?? undefined);
  // The chosen flag matters only with creds set, where it changes the border colour.
  const box = creds
    ? {
        backgroundColor: theme.colors.surfaceVariant,
        borderWidth: 1,
        borderColor: chosen ? '#003DA5' : theme.colors.outlineVariant,
      }
    : styles.plain_box;
  // Order matters: the spinner comes before the image, so a loaded picture paints over it and no
  // loading state has to be tracked.
  return (
    <View testID="slide-image" style={[styles.box, box]}>
      {video ? <ActivityIndicator style={styles.spinner} /> : null}
      {source ? (
        <Image
          source={source as never}
          cachePolicy="memory-disk"
          contentFit={creds ? 'contain' : 'cover'}
          style={creds ? styles.creds_image : StyleSheet.absoluteFill}
        />
      ) : null}
      {video ? (
        <View style={styles.logo}>
          <View style={styles.logo_patch} />
          <MaterialCommunityIcons name="youtube" size={36} color="red" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    overflow: 'hidden',
  },
  plain_box: { backgroundColor: 'gainsboro' },
  creds_image: { width: '90%', height: '90%' },
  spinner: { position: 'absolute' },
  logo: {
    position: 'absolute',
    top: 10,
    right: 10,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo_patch: { position: 'absolute', width: 20, height: 15, backgroundColor: 'white' },
});
