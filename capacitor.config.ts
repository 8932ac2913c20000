import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pralvik.app',
  appName: 'Pralvik',
  webDir: 'dist',
  plugins: {
    // From the first frame on, the look the start-up sequence sets: the page
    // runs under a see-through status bar whose icons are light.
    SystemBars: { style: 'DARK', initialViewportFitValueHint: 'cover' },
    StatusBar: { overlaysWebView: true, style: 'DARK' },
  },
};

export default config;
