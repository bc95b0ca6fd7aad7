/*
 * Defines the native stacks that the tabs show, and the smaller stacks nested inside two of them.
 * They share one set of options, which supplies MainHeader and freezes covered screens. Where a
 * stack sits inside another, exactly one of the two must draw the header: LMS and Books draw their
 * own and are hidden in the Classes stack, while Committee and Volunteer hide theirs and are
 * headed by the Events stack.
 */
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { MainHeader } from '../header/MainHeader';
import {
  AlbumScreen,
  BookScreen,
  BookViewerScreen,
  CertificateScreen,
  CheckInEventsScreen,
  CheckInScreen,
  ClassCatalogScreen,
  ClassRegistrationWebView,
  ClassScreen,
  CommitteeScreen,
  CompletedClassesScreen,
  DesignationAndCertScreen,
  EventRegistrationWebView,
  EventsScreen,
  HomeScreen,
  LmsClassScreen,
  LmsHomeScreen,
  MyClassesScreen,
  PayDuesWebView,
  ProfileScreen,
  VolunteerEventsScreen,
} from './screens';
import type {
  AccountStackParamList,
  BooksStackParamList,
  CheckInStackParamList,
  ClassesStackParamList,
  CommitteeStackParamList,
  EventsStackParamList,
  HomeStackParamList,
  LMSStackParamList,
  VolunteerStackParamList,
} from './types';

// The stacks inside the tabs. A covered screen is frozen until it shows
// again; every route is headed by MainHeader unless noted.

function header(props: NativeStackHeaderProps) {
  return <MainHeader {...props} />;
}

/**
 * Defaults for a whole stack. A route's own options are merged over them, so noHeader turns off
 * the header for one route and leaves freezeOnBlur in force.
 */
export const tabStackOptions: NativeStackNavigationOptions = {
  freezeOnBlur: true,
  headerShown: true,
  header,
};

const noHeader: NativeStackNavigationOptions = { headerShown: false };

const Home = createNativeStackNavigator<HomeStackParamList>();
/**
 * PayDuesWebView is pushed above HomeScreen, so going back from it returns to the home screen.
 */
export function HomeStack() {
  return (
    <Home.Navigator initialRouteName="HomeScreen" screenOptions={tabStackOptions}>
      <Home.Screen name="HomeScreen" component={HomeScreen} />
      <Home.Screen name="PayDuesWebView" component={PayDuesWebView} />
    </Home.Navigator>
  );
}

const LMS = createNativeStackNavigator<LMSStackParamList>();
/**
 * Mounted as the LMS route of ClassesStack, which hides its header there; MainHeader is drawn by
 * this stack and so receives the LmsHome or LmsClass route.
 */
export function LMSStack() {
  return (
    <LMS.Navigator initialRouteName="LmsHome" screenOptions={tabStackOptions}>
      <LMS.Screen name="LmsHome" component={LmsHomeScreen} />
      <LMS.Screen name="LmsClass" component={LmsClassScreen} />
    </LMS.Navigator>
  );
}

const Books = createNativeStackNavigator<BooksStackParamList>();
/**
 * Nested in ClassesStack in the same way as LMSStack. A request that names only Books lands on
 * BookScreen, the initial route.
 */
export function BooksStack() {
  return (
    <Books.Navigator initialRouteName="BookScreen" screenOptions={tabStackOptions}>
      <Books.Screen name="BookScreen" component={BookScreen} />
      <Books.Screen name="BookViewer" component={BookViewerScreen} />
    </Books.Navigator>
  );
}

const Classes = createNativeStackNavigator<ClassesStackParamList>();
/**
 * LMS and Books are stacks with headers of their own, hence noHeader on both. Without it two
 * headers would show, one above the other.
 */
export function ClassesStack() {
  return (
    <Classes.Navigator initialRouteName="ClassScreen" screenOptions={tabStackOptions}>
      <Classes.Screen name="ClassScreen" component={ClassScreen} />
      <Classes.Screen name="MyClasses" component={MyClassesScreen} />
      <Classes.Screen name="CompletedClasses" component={CompletedClassesScreen} />
      <Classes.Screen name="CertificateScreen" component={CertificateScreen} />
      <Classes.Screen name="DesignationAndCertScreen" component={DesignationAndCertScreen} />
      <Classes.Screen name="LMS" component={LMSStack} options={noHeader} />
      <Classes.Screen name="Books" component={BooksStack} options={noHeader} />
      <Classes.Screen name="ClassCatalog" component={ClassCatalogScreen} />
      <Classes.Screen name="ClassRegistrationWebView" component={ClassRegistrationWebView} />
    </Classes.Navigator>
  );
}

const Committee = createNativeStackNavigator<CommitteeStackParamList>();
/**
 * The header comes from EventsStack, so it is given the route Committee and not CommitteeHome.
 * headerShown has to follow the spread, since tabStackOptions sets it to true. With no
 * initialRouteName, the stack opens at its first screen.
 */
export function CommitteeStack() {
  return (
    <Committee.Navigator screenOptions={{ ...tabStackOptions, headerShown: false }}>
      <Committee.Screen name="CommitteeHome" component={CommitteeScreen} />
    </Committee.Navigator>
  );
}

const Volunteer = createNativeStackNavigator<VolunteerStackParamList>();
/**
 * Follows CommitteeStack: the header belongs to the Volunteer route of EventsStack.
 */
export function VolunteerStack() {
  return (
    <Volunteer.Navigator screenOptions={{ ...tabStackOptions, headerShown: false }}>
      <Volunteer.Screen name="VolunteerHome" component={VolunteerEventsScreen} />
    </Volunteer.Navigator>
  );
}

const Events = createNativeStackNavigator<EventsStackParamList>();
/**
 * Committee and Volunteer keep the header here because their inner stacks switch it off; adding
 * noHeader to them would leave those screens with none.
 */
export function EventsStack() {
  return (
    <Events.Navigator initialRouteName="EventsList" screenOptions={tabStackOptions}>
      <Events.Screen name="EventsList" component={EventsScreen} />
      <Events.Screen name="Committee" component={CommitteeStack} />
      <Events.Screen name="Volunteer" component={VolunteerStack} />
      <Events.Screen name="EventRegistrationWebView" component={EventRegistrationWebView} />
      <Events.Screen name="Album" component={AlbumScreen} />
    </Events.Navigator>
  );
}

const CheckIn = createNativeStackNavigator<CheckInStackParamList>();
/**
 * CheckInScreen is a plain screen and not a nested stack, so noHeader leaves it without any
 * navigator header.
 */
export function CheckInStack() {
  return (
    <CheckIn.Navigator initialRouteName="CheckInEventsScreen" screenOptions={tabStackOptions}>
      <CheckIn.Screen name="CheckInEventsScreen" component={CheckInEventsScreen} />
      <CheckIn.Screen name="CheckInScreen" component={CheckInScreen} options={noHeader} />
    </CheckIn.Navigator>
  );
}

const Account = createNativeStackNavigator<AccountStackParamList>();
/**
 * The tab route is named Account but the screen in it is ProfileMain, and that is the route
 * MainHeader gets.
 */
export function AccountStack() {
  return (
    <Account.Navigator screenOptions={tabStackOptions}>
      <Account.Screen name="ProfileMain" component={ProfileScreen} />
    </Account.Navigator>
  );
}
