import { Fragment, type ReactNode } from 'react';
import { Divider, useTheme } from 'react-native-paper';
import { CustomMenu } from '../frame/kit';
import type { AppTheme } from '../frame/theme';

export type DocumentMenuItem = {
  testID: string;
  title: string;
  icon: string;
  onPress: () => void;
  /** A divider stands above the item. */
  dividerBefore?: boolean;
};

type Props = {
  visible: boolean;
  onDismiss: () => void;
  anchor: ReactNode;
  items: DocumentMenuItem[];
};

/** The document menu: the kit's menu, left open when an item is chosen. */
export function DocumentMenu({ visible, onDismiss, anchor, items }: Props) {
  const theme = useTheme<AppTheme>();
  // The kit draws item icons in onSurfaceVariant, which the light theme
  // makes white: the icons take the titles' colour instead.
  const itemTheme = { colors: { onSurfaceVariant: theme.colors.onSurface } };
  return (
    <CustomMenu testID="document-menu" visible={visible} onDismiss={onDismiss} anchor={anchor}>
      {items.map((item) => (
        <Fragment key={item.testID}>
          {item.dividerBefore ? <Divider /> : null}
          <CustomMenu.Item
            testID={item.testID}
            leadingIcon={item.icon}
            title={item.title}
            onPress={item.onPress}
            theme={itemTheme}
          />
        </Fragment>
      ))}
    </CustomMenu>
  );
}
