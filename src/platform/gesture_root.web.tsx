import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In a browser the gesture library needs no root view, so the app's first bundle does not carry
 * the library: it loads with the first screen that handles a gesture.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
