/*
 * Wraps each screen in a component from lazyScreen, pairing a label with a loader that runs a
 * dynamic import and picks one named export out of the module. Evaluating this module fetches none
 * of the wrapped screens: a loader runs when its wrapper first mounts or when preload is called,
 * and both routes share that wrapper's single pending promise. The splash and login screens are
 * re-exported directly, so their code loads together with this module. preloadSignedIn starts two
 * of the loaders ahead of need.
 */
import { lazyScreen } from './lazyScreen';

// The screens the navigators show, by their own names. Only the screens on
// the way to the sign-in form are part of the first load; every other one
// (and what it pulls in: web views, players, viewers, scanners, content and
// realtime clients) is fetched when it is first shown.
export { SplashScreen } from '../../signin/SplashScreen';
export { LoginScreen } from '../../signin/LoginScreen';

/**
 * lazyScreen needs a promise of the component itself, so `then` takes it out of the module object
 * that import() yields. The import sits inside an arrow because lazyScreen calls it again after a
 * failed fetch; a promise created here would start the fetch at once and stay rejected for good.
 */
export const MainContent = lazyScreen('MainContent', () =>
  import('./MainContent').then((m) => m.MainContent),
);
/**
 * The label is used for the display name, here `Lazy(ForgotPassword)`, and for the warning logged
 * when a fetch fails. It is not a route name, so changing it does not affect navigation.
 */
export const ForgotPasswordScreen = lazyScreen('ForgotPassword', () =>
  import('../../signin/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
export const ResetPasswordScreen = lazyScreen('ResetPassword', () =>
  import('../../signin/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
);
export const StillLoggedInScreen = lazyScreen('StillLoggedIn', () =>
  import('../../signin/StillLoggedInScreen').then((m) => m.StillLoggedInScreen),
);
export const ProfileScreen = lazyScreen('Profile', () =>
  import('../../signin/ProfileScreen').then((m) => m.ProfileScreen),
);
export const PayDuesWebView = lazyScreen('PayDuesWebView', () =>
  import('../../signin/PayDuesWebView').then((m) => m.PayDuesWebView),
);
export const ClassRegistrationWebView = lazyScreen('ClassRegistrationWebView', () =>
  import('../../signin/ClassRegistrationWebView').then((m) => m.ClassRegistrationWebView),
);
export const EventRegistrationWebView = lazyScreen('EventRegistrationWebView', () =>
  import('../../signin/EventRegistrationWebView').then((m) => m.EventRegistrationWebView),
);
export const HomeScreen = lazyScreen('Home', () =>
  import('../../home/HomeScreen').then((m) => m.HomeScreen),
);
export const NewsScreen = lazyScreen('News', () =>
  import('../../home/NewsScreen').then((m) => m.NewsScreen),
);
export const ClassScreen = lazyScreen('Class', () =>
  import('../../classes/ClassScreen').then((m) => m.ClassScreen),
);
export const ClassCatalogScreen = lazyScreen('ClassCatalog', () =>
  import('../../classes/ClassCatalogScreen').then((m) => m.ClassCatalogScreen),
);
/**
 * The folder need not match the stack: MyClasses is a route of ClassesStackParamList, though its
 * code sits under evaluations.
 */
export const MyClassesScreen = lazyScreen('MyClasses', () =>
  import('../../evaluations/MyClassesScreen').then((m) => m.MyClassesScreen),
);
export const CompletedClassesScreen = lazyScreen('CompletedClasses', () =>
  import('../../evaluations/CompletedClassesScreen').then((m) => m.CompletedClassesScreen),
);
export const CertificateScreen = lazyScreen('Certificate', () =>
  import('../../evaluations/CertificateScreen').then((m) => m.CertificateScreen),
);
export const BookScreen = lazyScreen('Book', () =>
  import('../../evaluations/BookScreen').then((m) => m.BookScreen),
);
export const BookViewerScreen = lazyScreen('BookViewer', () =>
  import('../../evaluations/BookViewerScreen').then((m) => m.BookViewerScreen),
);
export const DesignationAndCertScreen = lazyScreen('DesignationAndCert', () =>
  import('../../credentials/DesignationAndCertScreen').then((m) => m.DesignationAndCertScreen),
);
export const LmsHomeScreen = lazyScreen('LmsHome', () =>
  import('../../credentials/LmsHomeScreen').then((m) => m.LmsHomeScreen),
);
export const LmsClassScreen = lazyScreen('LmsClass', () =>
  import('../../credentials/LmsClassScreen').then((m) => m.LmsClassScreen),
);
export const EventsScreen = lazyScreen('Events', () =>
  import('../../events/EventsScreen').then((m) => m.EventsScreen),
);
export const CommitteeScreen = lazyScreen('Committee', () =>
  import('../../events/CommitteeScreen').then((m) => m.CommitteeScreen),
);
export const VolunteerEventsScreen = lazyScreen('VolunteerEvents', () =>
  import('../../events/VolunteerEventsScreen').then((m) => m.VolunteerEventsScreen),
);
export const AlbumScreen = lazyScreen('Album', () =>
  import('../../events/AlbumScreen').then((m) => m.AlbumScreen),
);
export const CheckInEventsScreen = lazyScreen('CheckInEvents', () =>
  import('../../checkin/CheckInEventsScreen').then((m) => m.CheckInEventsScreen),
);
export const CheckInScreen = lazyScreen('CheckIn', () =>
  import('../../checkin/CheckInScreen').then((m) => m.CheckInScreen),
);

/** The first signed-in screens, fetched while the sign-in form is up. */
export function preloadSignedIn(): void {
  // preload never rejects, so dropping its promise cannot leave an unhandled rejection. If the
  // fetch fails, the screen tries again when it is shown; a repeated call joins the fetch already
  // made.
  void MainContent.preload();
  // Started without waiting for MainContent, so the two fetches overlap and a failure of one
  // leaves the other alone.
  void HomeScreen.preload();
}
