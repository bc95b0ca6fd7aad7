import { Fragment, type ReactNode } from 'react';
import { Divider } from 'react-native-paper';
import { CustomMenu } from '../frame/kit';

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
          />
        </Fragment>
      ))}
    </CustomMenu>
  );
}
