import type { ImageSourcePropType } from 'react-native';

// The app's bundled pictures; the bundler turns each require into an asset reference.
export const logoHeaderImage: ImageSourcePropType = require('../../../assets/images/logoheader.png');
export const menuIconImage: ImageSourcePropType = require('../../../assets/icons/menu.svg');
