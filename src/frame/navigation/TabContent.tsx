import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabHeaderProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { MainHeader } from '../header/MainHeader';
import { BottomNavLayout } from '../tabbar/BottomNavLayout';
import { discardOnBlur } from './DiscardOnBlur';
import { NewsScreen, StillLoggedInScreen } from './screens';
import { AccountStack, CheckInStack, ClassesStack, EventsStack, HomeStack } from './TabStacks';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

function tabBar(props: BottomTabBarProps) {
  return <BottomNavLayout {...props} />;
}

// The News tab has no stack: its route carries the header itself.
function newsHeader({ navigation, route, options }: BottomTabHeaderProps) {
  const props = { navigation, route, options } as unknown as NativeStackHeaderProps;
  return <MainHeader {...props} />;
}

const screenOptions: BottomTabNavigationOptions = { headerShown: false };
const newsOptions: BottomTabNavigationOptions = {
  headerShown: true,
  header: newsHeader,
  freezeOnBlur: true,
};

// The back press never switches tabs. Tabs are built when first shown; the
// stacked tabs are discarded when another tab takes the focus, while News and
// StillLoggedIn stay as they were left.
export function TabContent() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="none"
      tabBar={tabBar}
      screenOptions={screenOptions}
    >
      <Tab.Screen name="Home" component={HomeStack} layout={discardOnBlur} />
      <Tab.Screen name="Classes" component={ClassesStack} layout={discardOnBlur} />
      <Tab.Screen name="Events" component={EventsStack} layout={discardOnBlur} />
      <Tab.Screen name="CheckIn" component={CheckInStack} layout={discardOnBlur} />
      <Tab.Screen name="News" component={NewsScreen} options={newsOptions} />
      <Tab.Screen name="Account" component={AccountStack} layout={discardOnBlur} />
      <Tab.Screen name="StillLoggedIn" component={StillLoggedInScreen} />
    </Tab.Navigator>
  );
}
