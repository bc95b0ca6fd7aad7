/*
 * Renders a post as a striped row with title, date, category chips and a thumbnail. A press hands
 * the whole post to the store and then opens the modal, so the article sheet needs no props from
 * the list. The one piece of local state records that the title took a single line, and the row
 * then adds a spacer to keep heights alike.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { lightImpact } from '../frame/haptics';
import { CustomPressable, CustomText } from '../frame/kit';
import { useAppDispatch } from '../frame/store/hooks';
import { openNewsModal, setNewsModalDetails } from '../frame/store/modalHandler';
import type { AppTheme } from '../frame/theme';
import type { NewsPost } from '../types';
import { getSanityBaseImage, placeholderPicture } from './news';
import { postCategories, postDate, postImageRef, postTitle } from './newsRules';

/**
 * Item and index come wrapped in one object. The index picks the stripe colour and ends up in the
 * test IDs.
 */
export type NewsListItemProps = { data: { item: NewsPost; index: number } };

/** One post of the News list; a press opens its article sheet. */
export const NewsListItem = memo(function NewsListItem({ data }: NewsListItemProps) {
  const { item: post, index } = data;
  const theme = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const frame = useSafeAreaFrame();
  // Known only after the title has been laid out, so the first render has no spacer.
  const [oneLine, setOneLine] = useState(false);
  const color = theme.colors.onSurface;
  // Asks for a 100 by 100 picture, a little more than the 95 by 95 it is drawn at. The placeholder
  // steps in when the helper gives null or undefined.
  const thumbnail = getSanityBaseImage(postImageRef(post), 100, 100) ?? placeholderPicture(100);

  // Even rows take inversePrimary and odd ones surfaceVariant. The text column is the frame less
  // the 125 of the picture column, so 265 on a 390 wide frame. At most three categories are shown,
  // and the chip key includes the position so that a repeated category still has its own key.
  return (
    <CustomPressable
      testID={`news-row-${index}`}
      accessibilityRole="button"
      onPress={() => {
        lightImpact();
        // Stored before the modal opens, so the sheet finds this post on its first render and not
        // the one pressed before.
        dispatch(setNewsModalDetails(post));
        dispatch(openNewsModal());
      }}
      style={[
        styles.row,
        {
          backgroundColor:
            index % 2 === 0 ? theme.colors.inversePrimary : theme.colors.surfaceVariant,
        },
      ]}
    >
      <View style={[styles.left, { width: frame.width - 125 }]}>
        <CustomText
          variant="titleMedium"
          numberOfLines={2}
          style={{ color }}
          testID={`news-row-title-${index}`}
          onTextLayout={(e) => {
            // Sets the flag once and never back, so the layout event that follows the added spacer
            // causes no further update.
            if (!oneLine && e.nativeEvent.lines.length < 2) setOneLine(true);
          }}
        >
          {postTitle(post)}
        </CustomText>
        {oneLine ? <View style={styles.title_space} /> : null}
        <View style={styles.line}>
          <MaterialCommunityIcons name="calendar-outline" size={14} color={color} />
          <CustomText variant="titleSmall" style={{ color }}>
            {postDate(post)}
          </CustomText>
        </View>
        <View style={styles.line}>
          <MaterialCommunityIcons name="tag-outline" size={14} color={color} />
          <View style={styles.chips}>
            {postCategories(post)
              .slice(0, 3)
              .map((c, i) => (
                <View key={`${i}-${c}`} style={styles.chip}>
                  <CustomText style={styles.chip_text} testID={`news-row-chip-${index}`}>
                    {c}
                  </CustomText>
                </View>
              ))}
          </View>
        </View>
      </View>
      <View style={styles.right}>
        <Image
          source={{ uri: thumbnail }}
          style={styles.thumbnail}
          testID={`news-row-image-${index}`}
        />
      </View>
    </CustomPressable>
  );
});

/**
 * The spacer of 24 stands in for the missing second title line. In the right column, 125 less 15
 * padding on both sides leaves 95, the thumbnail's size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  left: { paddingVertical: 12, paddingLeft: 15, gap: 4 },
  title_space: { height: 24 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, flexShrink: 1 },
  chip: { backgroundColor: '#0D285F', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  chip_text: { color: '#FFFFFF', fontSize: 12 },
  right: { width: 125, padding: 15 },
  thumbnail: { width: 95, height: 95, borderRadius: 10 },
});
