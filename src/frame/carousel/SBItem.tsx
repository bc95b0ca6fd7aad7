/*
 * Draws one pressable slide and decides what its press does. A credential slide writes its tag to
 * the Redux store, and an album slide pushes the album screen. The stored tag is read back through
 * a selector, so after a press the mounted slides compare their own tag with it and the highlight
 * moves without the carousel passing anything down.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { mediumImpact } from '../haptics';
import { CustomPressable, CustomText } from '../kit';
import { pushRoute, type Navigator } from '../navigation/requests';
import { getCurrentDesigCert, setCurrentDesigCert } from '../store/desigAndCertsHandler';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { SBImageItem, type SBImageItemProps } from './SBImageItem';

export type SBItemProps = {
  img: SBImageItemProps['img'];
  title: string;
  type: string;
  tag: string;
  creds?: boolean;
  navigation?: Navigator;
  index: number;
};

/** An album or credential slide: its picture with the title and type under it. */
export function SBItem({ img, title, type, tag, creds, navigation, index }: SBItemProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const current = useAppSelector(getCurrentDesigCert);
  const chosen = tag === current;
  const color = chosen ? theme.colors.onTertiaryContainer : theme.colors.onSurface;

  const onPress = () => {
    mediumImpact();
    // The creds flag wins over a navigator. With neither of them, the press gives only the haptic
    // tap.
    if (creds) {
      dispatch(setCurrentDesigCert(tag));
    } else if (navigation) {
      // The route gets the full tag as well as the title, because the title can be empty when the
      // tag has no recognisable name in it.
      pushRoute(navigation, 'Album', { tag, albumName: title });
    }
  };

  return (
    <CustomPressable
      testID={`slide-${index}`}
      accessibilityRole="button"
      accessibilityLabel={title || tag}
      onPress={onPress}
      style={styles.slide}
    >
      <SBImageItem img={img} creds={creds} chosen={chosen} />
      <View style={styles.caption_row}>
        <CustomText
          variant="labelMedium"
          numberOfLines={2}
          style={[styles.title, creds ? null : styles.full_width, { color }]}
        >
          {title}
        </CustomText>
        <CustomText style={[styles.type, { color }]}>{type}</CustomText>
      </View>
    </CustomPressable>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1 },
  caption_row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { textAlign: 'center', height: 24, lineHeight: 12 },
  full_width: { flex: 1 },
  type: {
    textTransform: 'capitalize',
    fontStyle: 'italic',
    fontSize: 12,
    height: 24,
    lineHeight: 12,
  },
});
