// First: it starts the platform's chunk download before the rest of the entry runs.
import { platformStarted } from './platform_start';
import { render } from 'preact';
import { installPlatform } from './platform/index';
import { planStart } from './app/startup';
import { Streller } from './app/streller';
import './styles.css';

/** Installs the phone's platform, or the simulator's anywhere else, then starts the app. */
async function main(): Promise<void> {
  const { platform, launcherRoot } = await platformStarted;
  installPlatform(platform);
  // The phone's one round trip of the start goes out before the first render, not during it.
  planStart();
  render(<Streller />, launcherRoot ?? document.getElementById('app')!);
}

void main();
