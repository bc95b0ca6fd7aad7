// The network check as a module of its own, for the failure paths that import
// it when they need it: in the browser build it is a chunk of its own, which
// fetches the shared chunk (where the check lives, beside the tab bar) first.
export { isInternetReachable } from './network';
