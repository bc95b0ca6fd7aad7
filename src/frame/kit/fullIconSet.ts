// The kit icons' full set, as the target of their dynamic import. The set's
// own module is shared by many screens, so the web export puts it in the
// common chunk, which a dynamic import from the first load would not fetch;
// this module gets a chunk of its own, fetched after the common one.
export { default } from '@expo/vector-icons/MaterialCommunityIcons';
