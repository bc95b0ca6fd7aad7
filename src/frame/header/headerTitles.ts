// Header titles by route name; a route name not listed is its own title.
export const HomeName = 'Home';
export const EducationName = 'Education';
export const ClassCatalogName = 'Class Catalog';
export const EventListName = 'Events';
export const EventRegName = 'Event Registration';
export const PayDuesName = 'Pay Dues';
export const ClassRegName = 'Class Registration';
export const NewsName = 'News';
export const ProfileMainName = 'Profile';
export const MyClassesName = 'My Classes';
export const CommitteeHomeName = 'Committees';
export const CertificateName = 'Your Certificates';
export const BookName = 'Books';
export const BookViewer = 'Book';
export const CompletedClasses = 'Classes';
export const DesignationAndCertScreen = 'Credentials';
export const CheckInEventsScreen = 'Check In Events';
export const CheckInScreen = 'Check In List';

const titles: Readonly<Record<string, string>> = {
  HomeScreen: HomeName,
  ClassScreen: EducationName,
  ClassCatalog: ClassCatalogName,
  EventsList: EventListName,
  EventRegistrationWebView: EventRegName,
  PayDuesWebView: PayDuesName,
  ClassRegistrationWebView: ClassRegName,
  News: NewsName,
  ProfileMain: ProfileMainName,
  MyClasses: MyClassesName,
  Committee: CommitteeHomeName,
  CertificateScreen: CertificateName,
  BookScreen: BookName,
  BookViewer: BookViewer,
  CompletedClasses: CompletedClasses,
  DesignationAndCertScreen: DesignationAndCertScreen,
  CheckInEventsScreen: CheckInEventsScreen,
  CheckInScreen: CheckInScreen,
};

/** The title for a route name; any other value, an absent one included, comes back unchanged. */
export function getHeaderName<T extends string | null | undefined>(name: T): string | T {
  if (typeof name === 'string' && Object.prototype.hasOwnProperty.call(titles, name)) {
    return titles[name];
  }
  return name;
}

/** The header's title: the `screen` parameter's title first, else the route name's. */
export function headerTitle(routeName: string, params: unknown): string {
  const screen = (params as { screen?: unknown } | undefined)?.screen;
  const fromScreen = typeof screen === 'string' ? getHeaderName(screen) : undefined;
  return fromScreen || getHeaderName(routeName);
}
