import { Capacitor } from '@capacitor/core';
import { render } from 'preact';
import { installPlatform } from './platform/index';
import { Streller } from './shell/streller';
import './styles.css';

/** Installs the phone's platform, or the simulator's anywhere else, then starts the app. */
async function main(): Promise<void> {
  let root = document.getElementById('app')!;
  if (Capacitor.isNativePlatform()) {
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
