/*
 * Checks the ring's percentage, label and colour helpers on plain numbers, then renders the
 * component once with shared values.
 */
import { render, screen } from '@testing-library/react-native';
import { useSharedValue } from 'react-native-reanimated';
import {
  CircularProgressBar,
  getRingColor,
  getRingLabel,
  getRingPercentage,
} from '../CircularProgressBar';

describe('ring percentage, label and colour', () => {
  // 23 of 36 is 63.888…, kept as 63.89 and labelled 64%. At 99.5 the label already says 100% and
  // the colour changes with it, while 99 keeps both; 0 of 0 must give 0, not NaN.
  test.each<[number | undefined, number | undefined, number, string, string]>([
    [23, 36, 63.89, '64%', '#B3C5E4'],
    [36, 36, 100, '100%', '#238713'],
    [199, 200, 99.5, '100%', '#238713'],
    [99, 100, 99, '99%', '#B3C5E4'],
    [12, 36, 33.33, '33%', '#B3C5E4'],
    [0, 0, 0, '0%', '#B3C5E4'],
    [undefined, 36, 0, '0%', '#B3C5E4'],
    [5, undefined, 0, '0%', '#B3C5E4'],
  ])('%p of %p', (currentCredits, creditsNeeded, percentage, label, colour) => {
    const p = getRingPercentage({ currentCredits, creditsNeeded } as never);
    expect(p).toBe(percentage);
    expect(getRingLabel(p)).toBe(label);
    expect(getRingColor(p)).toBe(colour);
  });

  test('no record reads 0', () => {
    expect(getRingPercentage(undefined)).toBe(0);
  });
});

function Ring({ at }: { at: number }) {
  const percentage = useSharedValue(at);
  // The end of the arc is a fraction, so 63.89 becomes 0.6389.
  const end = useSharedValue(at / 100);
  return (
    <CircularProgressBar
      radius={70}
      strokeWidth={18}
      percentage={percentage}
      end={end}
      font="GraphikBold"
      backgroundColor="#0D285F"
    />
  );
}

test('the ring draws its label from the animated percentage', () => {
  render(<Ring at={63.89} />);
  // 140 is twice the radius of 70; the stroke adds nothing to the outside.
  expect(screen.getByTestId('progress-ring')).toHaveStyle({ width: 140, height: 140 });
  const label = screen.getByTestId('progress-ring-label');
  // Looks for the `content` prop on the nodes below the label, and several may carry it.
  expect(label.findAll((n) => n.props.content === '64%').length).toBeGreaterThan(0);
});
