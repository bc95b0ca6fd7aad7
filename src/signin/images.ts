/*
 * Resolves each picture through a static require, whose literal path lets the bundler find the
 * asset at build time, and exports it typed as a React Native image source.
 */
import type { ImageSourcePropType } from 'react-native';

// The pictures of the sign-in screens, bundled with the app.
export const loginBackground: ImageSourcePropType = require('../../assets/login-bg.jpeg');
export const logoSmallWhite: ImageSourcePropType = require('../../assets/logo_small_white.png');
export const logoHorizontalWhite: ImageSourcePropType = require('../../assets/logo_horizontal_white.png');
export const splashLogo: ImageSourcePropType = require('../../assets/splash-logo.png');
export const faceIdAndroid: ImageSourcePropType = require('../../assets/faceIdAndroid.png');
