// The class-history and licence modules run only once a member signs in (or a
// stored sign-in is restored), so they are imported then: the browser build
// fetches them while the first call of that road is out, instead of with the
// sign-in form. A loader that throws at once is a failed fetch like any other.
export const licenseModules = () => Promise.resolve().then(() => import('./licenseRoad'));
