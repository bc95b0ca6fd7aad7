import { createElement, useCallback, useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Modal, Portal } from 'react-native-paper';
import Animated, {
  BounceInDown,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import {
  closedOffset,
  nextPressed,
  releaseAction,
  sheetSpring,
  sheetTranslate,
  SPRING_DELAY_MS,
} from './drag';
import { useSheetBack } from './useSheetBack';
import { sheetVariant, type AnimatedModalVariant } from './variants';

export type { AnimatedModalVariant } from './variants';

export type CustomAnimatedModalProps = {
  variant: AnimatedModalVariant;
  /** The screen's navigation handle, handed on to the sheet's view. */
  navigation?: unknown;
  /** The safe-area bottom inset of the screen that mounts the host. */
  bottom?: number;
};

/**
 * How far below the screen's lower edge the container's content ends, for
 * the bottom inset the host was given: a full-height view lifts itself by
 * this much to lie within the screen.
 */
export function belowLowerEdge(bottom: number): number {
  return bottom + 10;
}

/** The kit's earlier design generation for the sheet's modal. */
export const sheetModalTheme = { version: 2, isV3: false } as const;

const entering = BounceInDown.damping(25).stiffness(330).reduceMotion(ReduceMotion.System);

/** The drag gesture of a sheet; `sticky` keeps the shrink until the pan ends. */
export function useSheetDrag(
  close: () => void,
  { sticky = false, testID }: { sticky?: boolean; testID?: string } = {},
) {
  const offset = useSharedValue(0);
  const pressed = useSharedValue(false);
  const frame = useSafeAreaFrame();
  const gesture = useMemo(() => {
    let pan = Gesture.Pan()
      .onBegin(() => {
        pressed.set(false);
      })
      .onChange((e) => {
        offset.set(e.translationY);
        pressed.set(nextPressed(e.translationY, pressed.get(), sticky));
      })
      .onEnd(() => {
        const action = releaseAction(offset.get());
        if (action === 'close') {
          scheduleOnRN(close);
          offset.set(
            withDelay(
              SPRING_DELAY_MS,
              withSpring(closedOffset(frame.height), sheetSpring, (finished) => {
                if (finished) {
                  offset.set(0);
                  pressed.set(false);
                }
              }),
            ),
          );
        } else if (action === 'springBack') {
          offset.set(
            withDelay(
              SPRING_DELAY_MS,
              withSpring(0, sheetSpring, (finished) => {
                if (finished) pressed.set(false);
              }),
            ),
          );
        }
      });
    if (testID) pan = pan.withTestId(testID);
    return pan;
  }, [close, frame.height, offset, pressed, sticky, testID]);
  return { gesture, offset, pressed };
}

/** Moves with a downward drag and shrinks towards 0.9 while far enough to close. */
export function useDragStyle(offset: SharedValue<number>, pressed: SharedValue<boolean>) {
  return useAnimatedStyle(() => ({
    transform: [
      { translateY: sheetTranslate(offset.get()) },
      { scale: withTiming(pressed.get() ? 0.9 : 1) },
    ],
  }));
}

/**
 * The host of every detail sheet. It draws nothing until the variant's open
 * flag in the store is set; the sheet's view reads its record from the store
 * and closes with the variant's close action, as do the backdrop, the back
 * button and a drag down of more than 150 points.
 */
export function CustomAnimatedModal({ variant, navigation, bottom = 0 }: CustomAnimatedModalProps) {
  const config = sheetVariant(variant);
  const open = useAppSelector(config.isOpen);
  const dispatch = useAppDispatch();
  const close = useCallback(() => {
    dispatch(config.close());
  }, [config, dispatch]);
  useSheetBack(open, close);
  const { gesture, offset, pressed } = useSheetDrag(close, { testID: `sheet-drag-${variant}` });
  const dragStyle = useDragStyle(offset, pressed);

  if (!open) return null;

  // Loaded on first opening; the module system keeps it for later ones.
  const load = config.view;
  const view = load ? createElement(load(), config.passNavigation ? { navigation } : {}) : null;
  const news = variant === 'News';
  const layer: ViewStyle[] = [config.outsideDrag ? styles.empty_layer : styles.layer];
  if (news) layer.push(styles.bottom_layer);

  const container: ViewStyle = {
    // Reaches below the lower edge, so a sheet's rounded foot never shows.
    marginBottom: -bottom - belowLowerEdge(bottom),
    paddingBottom: bottom,
    height: config.fullHeight ? '100%' : 600,
    justifyContent: config.alignTop ? 'flex-start' : 'flex-end',
  };

  return (
    <Portal>
      <Modal
        visible
        testID={`sheet-${variant}`}
        theme={sheetModalTheme}
        onDismiss={close}
        contentContainerStyle={[styles.container, container]}
      >
        <GestureHandlerRootView style={config.outsideDrag ? styles.root_outside : styles.root}>
          <GestureDetector gesture={gesture}>
            <Animated.View entering={entering} style={layer}>
              <Animated.View
                testID={`sheet-layer-${variant}`}
                style={[layer, news && styles.full, dragStyle]}
              >
                {config.outsideDrag ? null : view}
              </Animated.View>
            </Animated.View>
          </GestureDetector>
          {config.outsideDrag ? view : null}
        </GestureHandlerRootView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  container: {
    margin: 0,
    width: '100%',
    position: 'absolute',
    bottom: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  root: { flex: 1 },
  root_outside: { flex: 1, justifyContent: 'flex-end' },
  // Each layer fills the container, so a view is as wide as the frame; a
  // view that wants its content centred across says so itself.
  layer: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  empty_layer: {},
  bottom_layer: { justifyContent: 'flex-end' },
  full: { height: '100%' },
});
