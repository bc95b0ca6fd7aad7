/*
 * Draws the given anchor and, while visible is true, a panel of pressable rows below it. The
 * caller owns the open state: pressing a row runs that item's handler and leaves the panel as it
 * is until the caller changes visible. The item type is imported and exported as a type alone, so
 * it adds no module import at run time.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';
import { CustomText } from '../frame/kit';
import type { AppTheme } from '../frame/theme';
import type { DocumentMenuItem } from './DocumentMenu';

export type { DocumentMenuItem } from './DocumentMenu';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  anchor: React.ReactNode;
  /**
   * Each item's testID is also its React key, so the values must differ within one list.
   */
  items: DocumentMenuItem[];
};

/**
 * Item icons are plain strings and are cast to this type, so the compiler cannot catch a name
 * missing from the icon set.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The kit's menu never finished measuring itself over the embedded PDF frame
// in the browser, so the browser build draws the same items in a plain panel
// under its button.
export function DocumentMenu({ visible, anchor, items }: Props) {
  const theme = useTheme<AppTheme>();
  return (
    <View style={styles.wrap}>
      {anchor}
      {visible ? (
        <View
          testID="document-menu"
          style={[styles.panel, { backgroundColor: theme.colors.elevation.level2 }]}
        >
          {items.map((item) => (
            <Fragment key={item.testID}>
              {item.dividerBefore ? <Divider /> : null}
              <Pressable
                testID={item.testID}
                accessibilityRole="menuitem"
                style={styles.item}
                onPress={item.onPress}
              >
                <MaterialCommunityIcons
                  name={item.icon as IconName}
                  size={22}
                  color={theme.colors.onSurface}
                />
                <CustomText style={{ color: theme.colors.onSurface }}>{item.title}</CustomText>
              </Pressable>
            </Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The panel is positioned absolutely against the wrapper, so opening it moves no neighbouring
 * content. The wrapper's zIndex lifts it over later siblings.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative', zIndex: 10 },
  panel: {
    position: 'absolute',
    top: 48,
    right: 0,
    minWidth: 200,
    borderRadius: 6,
    paddingVertical: 6,
    elevation: 4,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, height: 44 },
});
