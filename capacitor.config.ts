import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.strell.launcher',
  appName: 'Strell',
  // The phone's own bundle (`npm run build:phone`): the Android platform and no simulator.
  webDir: 'dist-phone',
  // No backgroundColor: before the page paints, the WebView shows the stored theme's
  // background, which MainActivity reads and sets (a fixed colour here would flash in the
  // other themes).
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
