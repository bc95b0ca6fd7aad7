/*
 * Turns a horizontal drag into an on/off switch. The gesture callbacks keep the knob's position
 * and state in shared values, so the animated styles follow the finger without a render. On
 * release the result crosses to the React side, where `handleComplete` compares it with the held
 * state and reports real changes to the caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useTheme } from 'react-native-paper';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import {
  dragOffset,
  KNOB_SIZE,
  releaseTarget,
  swipeGeometry,
  TRACK_HEIGHT,
  TRACK_MARGIN,
} from './swipeGeometry';

export type SwipeButtonProps = {
  /** Called with the new state each time the state changes. */
  onToggle: (on: boolean) => void;
};

/** A slide-to-start control: drag the knob past the middle to switch it on. */
export function SwipeButton({ onToggle }: SwipeButtonProps) {
  const theme = useTheme();
  const frame = useSafeAreaFrame();
  const g = swipeGeometry(frame.width);
  // The held on/off state; only its changes reach the screen.
  const [on, setOn] = useState(false);

  const X = useSharedValue(0);
  const isOn = useSharedValue(false);
  const wasOn = useSharedValue(false);

  // Drops a release that ends in the state already held, so a short drag that springs back does
  // not call `onToggle`.
  const handleComplete = (next: boolean) => {
    if (next === on) return;
    setOn(next);
    onToggle(next);
  };

  const pan = Gesture.Pan()
    .withTestId('swipe-knob')
    .onStart(() => {
      // `translationX` counts from where this drag began, so the update step needs to know which
      // end the knob started from.
      wasOn.value = isOn.value;
    })
    .onUpdate((e) => {
      // The last position is passed in because a move outside the travel leaves the knob where it
      // was.
      X.value = dragOffset(X.value, e.translationX, wasOn.value, g.H_SWIPE_RANGE);
    })
    .onEnd(() => {
      // The target must be read before the spring is assigned, as it depends on where the finger
      // left the knob.
      const target = releaseTarget(X.value, g);
      X.value = withSpring(target.to);
      isOn.value = target.on;
      // React state and the caller's callback live on the React Native thread, so the call is
      // scheduled there.
      scheduleOnRN(handleComplete, target.on);
    });

  const knobStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: X.value }],
    backgroundColor: interpolateColor(X.value, [0, g.knobWhiteAt], ['#06d6a0', '#fff']),
  }));
  const labelStyle = useAnimatedStyle(() => ({
    opacity: interpolate(X.value, [0, g.H_SWIPE_RANGE], [0.7, 0], Extrapolation.CLAMP),
    transform: [
      {
        translateX: interpolate(
          X.value,
          [0, g.H_SWIPE_RANGE],
          [0, g.labelShift],
          Extrapolation.CLAMP,
        ),
      },
    ],
  }));

  return (
    <View
      testID="swipe-button"
      style={[styles.track, { width: g.BUTTON_WIDTH, backgroundColor: theme.colors.surface }]}
    >
      <Animated.Text style={[styles.label, labelStyle]}>Slide To Start</Animated.Text>
      <GestureDetector gesture={pan}>
        <Animated.View testID="swipe-knob" style={[styles.knob, knobStyle]} />
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: TRACK_MARGIN,
    justifyContent: 'center',
    alignSelf: 'center',
  },
  knob: {
    position: 'absolute',
    left: TRACK_MARGIN,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    zIndex: 3,
  },
  label: {
    alignSelf: 'center',
    fontSize: 20,
    fontFamily: 'GraphikBold',
    color: '#1b9aaa',
    zIndex: 2,
  },
});
