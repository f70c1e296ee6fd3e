import * as SystemUI from 'expo-system-ui';

export const SystemUi = {
  /**
   * The app draws behind the status and navigation bars. SDK 56 builds are edge-to-edge by
   * default; the window background behind the bars is the page colour.
   */
  enableEdgeToEdge(): Promise<void> {
    return SystemUI.setBackgroundColorAsync('#FAFAFA');
  },
};
