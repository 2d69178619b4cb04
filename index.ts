// The style set-up must register the theme before any screen module is evaluated.
import './foundation/theme/unistyles';
// Before the router reads the address: a page load anywhere starts at "/".
import './foundation/shell/startAtRoot';
import 'expo-router/entry';
