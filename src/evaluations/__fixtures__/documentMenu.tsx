import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { DocumentMenuItem } from '../DocumentMenu';

// The screens' tests press the items of their document menu; the kit's menu
// needs a measured window, so this one draws them inline while open.
export function DocumentMenu({
  visible,
  anchor,
  items,
}: {
  visible: boolean;
  onDismiss: () => void;
  anchor: ReactNode;
  items: DocumentMenuItem[];
}) {
  return (
    <View>
      {anchor}
      {visible ? (
        <View testID="document-menu">
          {items.map((item) => (
            <Pressable key={item.testID} testID={item.testID} onPress={item.onPress}>
              <Text>{item.title}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}
