// The style set-up must register the theme before any screen module is evaluated.
import './foundation/theme/unistyles';
import 'expo-router/entry';
