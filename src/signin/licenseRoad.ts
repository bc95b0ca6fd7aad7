// What a sign-in and a restored sign-in run of the class-history and licence
// modules, as a module of its own: imported only on those roads, it gets its
// own chunk in the browser build, which fetches the shared chunk (where those
// modules live, beside the screens that use them) before it.
export { getEvaluationsDataFetch } from '../classes/classHistory';
export {
  completedClassAmount,
  computeLicenseFigures,
  getLicenseFacts,
  storeClassHistory,
  storeTypeAndMode,
} from '../classes/licenseState';
