import './lottieWasm';

import { ComponentType } from 'react';
import { Platform } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from './App';

// A development build may open the widget gallery instead of the app at the page address "#widgets".
function wantsWidgetGallery(): boolean {
  return (
    process.env.EXPO_PUBLIC_WIDGET_GALLERY === '1' &&
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location.hash === '#widgets'
  );
}

const root: ComponentType = wantsWidgetGallery() ? require('./dev/WidgetGallery').WidgetGallery : App;

registerRootComponent(root);
