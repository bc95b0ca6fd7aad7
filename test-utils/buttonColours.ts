import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** The fill of a kit button (found by its testID) and the colour of its label. */
export function buttonColours(testID: string): { background: unknown; label: unknown } {
  const fills = screen
    .getByTestId(`${testID}-container`)
    .findAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
    .filter(Boolean);
  const label = StyleSheet.flatten(screen.getByTestId(`${testID}-text`).props.style);
  return { background: fills[0], label: label?.color };
}
