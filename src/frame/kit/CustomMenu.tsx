import { useState, type ComponentProps } from 'react';
import { Menu } from 'react-native-paper';

export type CustomMenuProps = ComponentProps<typeof Menu>;

/**
 * The material kit's menu, drawn afresh on each opening.
 *
 * The kit's menu keeps its layer until its closing fade ends; asked to open
 * again before then (an item picked, then its button pressed at once) it
 * skips the opening, and when the fade ends it drops the layer while its
 * owner still holds it open. From then on every press of the button only
 * sets "open" again and nothing is drawn. A new instance per opening starts
 * from a clean state.
 */
export function CustomMenu({ visible, ...rest }: CustomMenuProps) {
  const [wasVisible, setWasVisible] = useState(visible);
  const [openings, setOpenings] = useState(0);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenings((n) => n + 1);
  }
  return <Menu key={openings} visible={visible} {...rest} />;
}

CustomMenu.Item = Menu.Item;
