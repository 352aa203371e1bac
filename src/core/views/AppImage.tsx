// A bundled picture or a feed picture at a fixed place: expo-image on phones; the web draws a
// plain <img> instead (AppImage.web.tsx), keeping the image library off the first screen.
export { Image as AppImage } from 'expo-image';
