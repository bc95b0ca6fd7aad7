/*
 * Loads the class list once on mount and shows it as striped rows that open a detail modal. The
 * load and the refresh button both pass their result through one handler, which sets the list or
 * the failure flag; the body is then chosen from the loading flag, the failure flag and the list
 * length, in that order. Tapping a row puts its record in the store and opens the modal, which is
 * mounted beside the list and reads nothing from this component but the bottom inset and
 * navigation.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Divider, TouchableRipple } from 'react-native-paper';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { lightImpact } from '../frame/haptics';
import { CustomButton, CustomText, MainLayout } from '../frame/kit';
import { CustomAnimatedModal } from '../frame/modal/CustomAnimatedModal';
import { CustomAnimatedList } from '../frame/scroll/CustomAnimatedList';
import { useAppDispatch } from '../frame/store/hooks';
import { openClassModal, setClassModalDetails } from '../frame/store/modalHandler';
import type { ClassOrEventRecord } from '../types';
import { checkUnopenClass, getClassesCall } from './classes';
import { ClassListItem } from './ClassListItem';

const BRAND_BLUE = '#003DA5';

/** Grey for closed and full classes, else white and light blue by turns. */
export function getCatalogRowColor(record: ClassOrEventRecord, index: number): string {
  // The closed check comes first, so such a row is grey at an odd or even index. It still uses up
  // its index: with row 1 grey, rows 0 and 2 are both white.
  if (checkUnopenClass(record)) return '#E4E4E7';
  return index % 2 === 0 ? '#FFFFFF' : '#edf8ff';
}

type Props = { navigation?: unknown; route?: unknown };

/** Every class of the coming window, unfiltered, one row each. */
export function ClassCatalogScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const [list, setList] = useState<ClassOrEventRecord[]>([]);
  // Starts true so the first render shows the spinner and not the empty card.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [, setRefreshing] = useState(false);

  // An array counts as success even when empty; false or undefined marks a failure and leaves the
  // earlier list in place.
  const apply = useCallback((result: ClassOrEventRecord[] | false | undefined) => {
    if (Array.isArray(result)) {
      setFailed(false);
      setList(result);
    } else {
      setFailed(true);
    }
  }, []);

  useEffect(() => {
    // The result is applied before loading ends, so the spinner gives way straight to the right
    // body.
    getClassesCall().then((result) => {
      apply(result);
      setLoading(false);
    });
  }, [apply]);

  // Loading stays false here, so the card with the button remains on screen until the new result
  // arrives.
  const refresh = useCallback(() => {
    setRefreshing(true);
    getClassesCall().then((result) => {
      apply(result);
      setRefreshing(false);
    });
  }, [apply]);

  const renderRow: ListRenderItem<ClassOrEventRecord> = useCallback(
    ({ item, index }) => (
      <View>
        <TouchableRipple
          testID={`class-list-row-${item.Event_ID}`}
          style={[styles.row, { backgroundColor: getCatalogRowColor(item, index) }]}
          onPress={() => {
            // The record must be stored before the modal opens, or it could open on the previous
            // class.
            lightImpact();
            dispatch(setClassModalDetails(item));
            dispatch(openClassModal());
          }}
        >
          <ClassListItem data={{ item, index }} />
        </TouchableRipple>
        <Divider />
      </View>
    ),
    [dispatch],
  );

  // Shared by the failed and the empty state, so both offer the same way to try again.
  const card = (message: string, testID: string) => (
    <View style={styles.card} testID={testID}>
      <CustomText style={styles.card_text}>{message}</CustomText>
      <CustomButton
        testID="class-catalog-refresh"
        mode="contained"
        icon="refresh"
        buttonColor={BRAND_BLUE}
        textColor="#FFFFFF"
        onPress={refresh}
      >
        Refresh
      </CustomButton>
    </View>
  );

  let body;
  if (loading) {
    // The spinner's box is sized from the safe area: a frame of 800 with insets 50 and 30 gives
    // 800 - 50 - 30 - 60 - 110 = 550.
    body = (
      <View
        style={[styles.centre, { height: frame.height - insets.top - insets.bottom - 60 - 110 }]}
      >
        <ActivityIndicator size="large" color={BRAND_BLUE} testID="class-catalog-loading" />
      </View>
    );
  } else if (failed) {
    // Tested before the list length, so a failure is not reported as an empty catalogue.
    body = card('There was an issue getting classes', 'class-catalog-failed');
  } else if (list.length > 0) {
    body = (
      <CustomAnimatedList
        testID="class-catalog-list"
        listData={list}
        listItemComponentRenderer={renderRow}
        bottom={insets.bottom}
        variant="Classes"
      />
    );
  } else {
    body = card('There are no classes to display', 'class-catalog-empty');
  }

  return (
    <MainLayout navigation={navigation as never} route={route as never} isListView>
      <View style={styles.page} testID="class-catalog-screen">
        <View style={styles.rule} />
        {body}
      </View>
      <CustomAnimatedModal
        variant="Classes"
        bottom={insets.bottom}
        navigation={navigation as never}
      />
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  rule: { height: 2, backgroundColor: BRAND_BLUE },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { height: 125 },
  card: {
    margin: 20,
    padding: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'lightgrey',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    gap: 14,
  },
  card_text: { color: '#0D285F', fontSize: 16, textAlign: 'center' },
});
