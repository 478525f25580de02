import { render } from 'preact';
import { installPlatform } from './platform/index';
import { Streller } from './shell/streller';
import './styles.css';

/**
 * Inside the app on a phone, Capacitor's native side injects its bridge as `window.Capacitor`
 * before any page script runs. Asking it there keeps `@capacitor/core` out of the entry chunk:
 * only the phone's platform chunk loads it.
 */
function isNativePlatform(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** Installs the phone's platform, or the simulator's anywhere else, then starts the app. */
async function main(): Promise<void> {
  let root = document.getElementById('app')!;
  if (isNativePlatform()) {
    const { createAndroidPlatform } = await import('./platform/android/index');
    installPlatform(await createAndroidPlatform());
  } else {
    const { startSimulator } = await import('./platform/simulator/index');
    const simulator = await startSimulator();
    installPlatform(simulator.platform);
    root = simulator.launcherRoot;
  }
  render(<Streller />, root);
}

void main();
