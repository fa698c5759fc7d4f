import './lottieWasm';

import { ComponentType } from 'react';
import { Platform } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from './App';

// A development build may open the widget gallery instead of the app at the page address "#widgets".
// Written as one expression of build-time constants, so that other builds leave the gallery out of the bundle.
const root: ComponentType =
  process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1' &&
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  window.location.hash === '#widgets'
    ? require('./dev/WidgetGallery').WidgetGallery
    : App;

registerRootComponent(root);
