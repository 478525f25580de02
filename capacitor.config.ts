import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.strell.launcher',
  appName: 'Strell',
  webDir: 'dist',
  // The WebView's colour before the first paint: the loading screen's white, so that a home
  // screen restarted by the system does not flash another colour.
  backgroundColor: '#ffffff',
  zoomEnabled: false,
  android: {
    // From Android 15 the app is drawn edge to edge: the WebView keeps clear of the bars and
    // the window behind them is painted in the navigation bar's colour (see SystemBars.java).
    adjustMarginsForEdgeToEdge: 'auto',
    allowMixedContent: false,
    // The bundle is served from the app's own files; the WebView never loads a remote page.
    resolveServiceWorkerRequests: false,
  },
};

export default config;
