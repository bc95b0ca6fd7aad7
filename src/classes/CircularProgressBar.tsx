/*
 * Draws a progress ring in SVG and works out its percentage, colour and label from credit figures.
 * The arc follows the shared value end through animated props, without a React render, while
 * percentage redraws only the label. Nothing here writes either value or ties one to the other, so
 * the caller has to drive both together for arc and number to agree.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedProps,
  useAnimatedReaction,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';
import type { LicenseInfo } from '../types';

export const RING_ANIMATION_MS = 1750;
export const RING_GREEN = '#238713';
export const RING_LIGHT_BLUE = '#B3C5E4';

/** Share of the needed credits earned, in percent to two decimals; 0 when unknown. */
export function getRingPercentage(info: Partial<LicenseInfo> | null | undefined): number {
  // A missing value becomes NaN and is caught below, while null becomes 0; either way the result
  // is 0.
  const current = Number(info?.currentCredits);
  const needed = Number(info?.creditsNeeded);
  if (!Number.isFinite(current) || !Number.isFinite(needed) || needed === 0) return 0;
  // Rounding at a hundred times the percentage keeps two decimals: 7 of 24 gives 2916.67, then
  // 2917, then 29.17. There is no cap, so 30 of 24 gives 125.
  const p = Math.round((current / needed) * 100 * 100) / 100;
  return Number.isFinite(p) ? p : 0;
}

export function getRingColor(percentage: number): string {
  // Exactly 99 is still blue. The label rounds on its own, so 99.2 shows a green 99% and 99.5 a
  // green 100%.
  return percentage > 99 ? RING_GREEN : RING_LIGHT_BLUE;
}

export function getRingLabel(percentage: number): string {
  return `${Math.round(percentage)}%`;
}

/**
 * Made once at module level; made inside the component, it would be a new type on each render and
 * remount the circle.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

type Props = {
  radius: number;
  strokeWidth: number;
  /** 0 to 100. */
  percentage: SharedValue<number>;
  /** 0 to 1. */
  end: SharedValue<number>;
  font: string;
  backgroundColor: string;
  progressColor?: string;
  fontSize?: number;
};

function RingLabel({
  percentage,
  radius,
  font,
  fontSize,
}: {
  percentage: SharedValue<number>;
  radius: number;
  font: string;
  fontSize: number;
}) {
  const [label, setLabel] = useState(() => getRingLabel(percentage.value));
  // Only the label redraws, and only when its whole number changes.
  useAnimatedReaction(
    () => Math.round(percentage.value),
    (now, before) => {
      // The reaction runs on the UI thread, so the React state setter has to be reached through
      // runOnJS. Going from 41.6 to 42.4 rounds to 42 both times and sets nothing.
      if (now !== before) runOnJS(setLabel)(`${now}%`);
    },
  );
  // Centred on the ring; the baseline sits half the digits' height below the middle.
  return (
    <SvgText
      testID="progress-ring-label"
      x={radius}
      y={radius - 1 + fontSize * 0.36}
      fill="#FFFFFF"
      fontFamily={font}
      fontSize={fontSize}
      textAnchor="middle"
    >
      {label}
    </SvgText>
  );
}

/** The progress ring: a black track and the earned share drawn over it. */
export function CircularProgressBar({
  radius,
  strokeWidth,
  percentage,
  end,
  font,
  backgroundColor,
  progressColor,
  fontSize = 28,
}: Props) {
  // A stroke is centred on its path, so half its width comes off the radius, and 0.5 more keeps
  // the edge inside the square: radius 60 with stroke 10 gives 54.5, with the outer edge at 59.5.
  const r = radius - strokeWidth / 2 - 0.5;
  const circumference = 2 * Math.PI * r;
  // The dash is as long as the whole circle and is shifted by the share not earned: an end of 0.25
  // shifts it by three quarters, leaving a quarter drawn. The clamp keeps a value outside 0 to 1
  // from shifting it beyond that range.
  const arcProps = useAnimatedProps(() => ({
    strokeDashoffset: circumference * (1 - Math.min(1, Math.max(0, end.value))),
    // A round cap would still draw a dot for an empty arc.
    strokeOpacity: end.value > 0 ? 1 : 0,
  }));
  const size = radius * 2;

  return (
    <View
      style={[styles.square, { width: size, height: size, backgroundColor }]}
      testID="progress-ring"
    >
      <Svg width={size} height={size}>
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke="#000000"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <AnimatedCircle
          cx={radius}
          cy={radius}
          r={r}
          stroke={progressColor ?? '#B4975A'}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray={`${circumference} ${circumference}`}
          fill="none"
          animatedProps={arcProps}
        />
        <RingLabel percentage={percentage} radius={radius} font={font} fontSize={fontSize} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { borderRadius: 50, overflow: 'hidden' },
});
