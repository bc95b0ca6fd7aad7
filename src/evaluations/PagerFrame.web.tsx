import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { page: number; children: ReactNode };

/** The browser build has no native pager: every page stays mounted, the current one shows. */
export function PagerFrame({ page, children }: Props) {
  return (
    <View style={styles.pager}>
      {Children.toArray(children).map((child, i) => (
        <View key={i} style={i === page ? styles.page : styles.hidden}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
