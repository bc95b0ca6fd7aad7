// The screens the navigators show, by their own names. The member-portal web
// views and the class player are loaded from their own modules when first
// shown, since they pull in heavy native views.
export { SplashScreen } from '../../signin/SplashScreen';
export { LoginScreen } from '../../signin/LoginScreen';
export { ForgotPasswordScreen } from '../../signin/ForgotPasswordScreen';
export { ResetPasswordScreen } from '../../signin/ResetPasswordScreen';
export { StillLoggedInScreen } from '../../signin/StillLoggedInScreen';
export { ProfileScreen } from '../../signin/ProfileScreen';
export { HomeScreen } from '../../home/HomeScreen';
export { NewsScreen } from '../../home/NewsScreen';
export { ClassScreen } from '../../classes/ClassScreen';
export { ClassCatalogScreen } from '../../classes/ClassCatalogScreen';
export { MyClassesScreen } from '../../evaluations/MyClassesScreen';
export { CompletedClassesScreen } from '../../evaluations/CompletedClassesScreen';
export { CertificateScreen } from '../../evaluations/CertificateScreen';
export { BookScreen } from '../../evaluations/BookScreen';
export { BookViewerScreen } from '../../evaluations/BookViewerScreen';
export { DesignationAndCertScreen } from '../../credentials/DesignationAndCertScreen';
export { LmsHomeScreen } from '../../credentials/LmsHomeScreen';
export { EventsScreen } from '../../events/EventsScreen';
export { CommitteeScreen } from '../../events/CommitteeScreen';
export { VolunteerEventsScreen } from '../../events/VolunteerEventsScreen';
export { AlbumScreen } from '../../events/AlbumScreen';
export { CheckInEventsScreen } from '../../checkin/CheckInEventsScreen';
export { CheckInScreen } from '../../checkin/CheckInScreen';
