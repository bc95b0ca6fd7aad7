// React Native's own URL has no setters, and the realtime client sets the
// protocol and path of its socket address while it is built (it throws
// without them). The complete URL goes in before the client is made; only
// the realtime module loads this, so start-up never pays for it.
import 'react-native-url-polyfill/auto';
