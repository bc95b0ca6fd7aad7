import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type MainLayoutProps = {
  children?: ReactNode;
  /** The full-size frame for a list or other full-size body instead of a scrolling page. */
  isListView?: boolean;
  // Screens pass these along; the layout does not use them.
  navigation?: unknown;
  route?: unknown;
};

/**
 * The frame of a screen's body below the header, clear of the bottom, left
 * and right insets (the header covers the top).
 */
export function MainLayout({ children, isListView }: MainLayoutProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const clear = {
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  if (isListView) {
    return (
      <View
        testID="main-layout-list"
        style={[styles.frame, clear, { backgroundColor: theme.colors.primary }]}
      >
        <View style={styles.list_row}>{children}</View>
      </View>
    );
  }
  return (
    <ScrollView
      testID="main-layout-page"
      style={[styles.frame, { backgroundColor: theme.colors.surface }]}
      contentContainerStyle={clear}
    >
      {/* The bottom margin lets the last content scroll clear of the floating tab bar. */}
      <View testID="main-layout-content" style={styles.page_row}>
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'column' },
  page_row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    margin: 0,
    marginBottom: 160,
  },
  list_row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    width: '100%',
    height: '100%',
    margin: 0,
  },
});
