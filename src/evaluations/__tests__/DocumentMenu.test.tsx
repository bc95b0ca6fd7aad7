/*
 * Checks that the document menu stays readable in both themes. It renders the menu already open,
 * reads the surface's background and compares it with the colours of each item's icon and title.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { contrast } from '../../../test-utils/contrast';
import { renderWithProviders } from '../../../test-utils/render';
import { DocumentMenu } from '../DocumentMenu';

/**
 * Styles may be nested arrays; flattening merges them, with later entries winning, into the colour
 * that is really drawn.
 */
const colourOf = (node: { props: { style?: unknown } }) =>
  String(StyleSheet.flatten(node.props.style as StyleProp<TextStyle>)?.color);

test.each(['light', 'dark'] as const)(
  'in the %s theme the icons and titles of its items read on the menu',
  async (theme) => {
    renderWithProviders(
      <DocumentMenu
        visible
        onDismiss={() => undefined}
        anchor={<Text>anchor</Text>}
        items={[
          { testID: 'zoom-in', icon: 'magnify-plus-outline', title: 'Zoom In', onPress: jest.fn() },
          { testID: 'print', icon: 'printer-wireless', title: 'Print', onPress: jest.fn() },
        ]}
      />,
      { theme },
    );
    await act(async () => undefined);
    const menu = String(
      StyleSheet.flatten(screen.getByTestId('document-menu-surface').props.style).backgroundColor,
    );
    for (const [id, title] of [
      ['zoom-in', 'Zoom In'],
      ['print', 'Print'],
    ]) {
      // The tree holds component and host nodes alike; comparing the type with the string "Text"
      // keeps the host nodes, which carry the final style.
      const texts = screen.getByTestId(id).findAll((n) => String(n.type) === 'Text');
      // The icon font's glyph comes first, the title after it.
      const icon = texts.find((n) => n.props.accessibilityElementsHidden)!;
      expect(contrast(colourOf(icon), menu)).toBeGreaterThan(3);
      expect(contrast(colourOf(screen.getByText(title)), menu)).toBeGreaterThan(3);
    }
  },
);
