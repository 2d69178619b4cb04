// The app's picture component; the browser build draws a plain <img> instead (image.web.tsx).
export { Image } from 'expo-image';
