import { Children, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import PagerView from 'react-native-pager-view';

type Props = { page: number; children: ReactNode };

/** A pager that only moves when told: swiping is off, every page stays mounted. */
export function PagerFrame({ page, children }: Props) {
  const ref = useRef<PagerView>(null);
  useEffect(() => {
    ref.current?.setPage(page);
  }, [page]);
  return (
    <PagerView ref={ref} style={styles.pager} initialPage={0} scrollEnabled={false}>
      {Children.toArray(children)}
    </PagerView>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
