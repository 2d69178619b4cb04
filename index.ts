// The style set-up must register the theme before any screen module is evaluated.
import './foundation/theme/unistyles';
// Before the router reads the address: a page load anywhere starts at "/".
import './foundation/shell/startAtRoot';
// Before the router keeps any address.
import './foundation/navigation/routeInfoCache';
import 'expo-router/entry';
