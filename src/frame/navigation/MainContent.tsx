import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { DrawerContent } from '../drawer/DrawerContent';
import { TabContent } from './TabContent';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

function drawerContent(props: DrawerContentComponentProps) {
  return <DrawerContent {...props} />;
}

// A drawer on the right around the tabs. It opens and closes only on request
// (and closes on a tap outside it or the back press), never by swiping.
export function MainContent() {
  const frame = useSafeAreaFrame();
  return (
    <Drawer.Navigator
      drawerContent={drawerContent}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerStyle: { width: frame.width - 100 },
        swipeEnabled: false,
      }}
    >
      <Drawer.Screen name="TabContent" component={TabContent} />
    </Drawer.Navigator>
  );
}
