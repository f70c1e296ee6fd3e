import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { PressableProps } from 'react-native';

/** The app's brand colours; the kit's ink and accent are shared by every kit view. */
export const VarneloColors = {
  /** Material green 500. */
  primary: '#4CAF50',
  /** Material grey 50, the page background. */
  background: '#FAFAFA',
  /** Text, cursors and checked marks of the kit. */
  ink: '#0F172A',
  /** Selection borders and tab underlines. */
  accent: '#6735D2',
} as const;

/**
 * Taps show no ink anywhere in the app. Pressables get no Android ripple from this;
 * spread it into a Pressable so the intent is visible at the call site.
 */
export const NO_INK: Pick<PressableProps, 'android_ripple'> = { android_ripple: null };

const light: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: VarneloColors.primary,
    background: VarneloColors.background,
  },
};

/** Navigation themes; the app uses the light one in light and dark mode alike. */
export const VarneloThemeData = { light } as const;
