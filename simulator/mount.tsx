import { render } from 'preact';
import type { Simulator } from '../src/platform/simulator/simulator';
import { SimulatorChrome } from './chrome';
import type { PhoneControls } from './phone_controls';
import { storedThemeBackground } from './stored_theme';
import './simulator.css';

/**
 * Draws the simulator's page (in the page's #app, or a new element of the body) and yields
 * the element the launcher renders into. The screen starts in the stored theme's background,
 * as a phone's window does, so that it shows no other colour before the launcher paints.
 */
export function mountChrome(simulator: Simulator, controls: PhoneControls): HTMLElement {
  const launcherRoot = document.createElement('div');
  launcherRoot.className = 'sim-launcher';
  const container =
    document.getElementById('app') ?? document.body.appendChild(document.createElement('div'));
  render(
    <SimulatorChrome
      simulator={simulator}
      launcherRoot={launcherRoot}
      controls={controls}
      screenColor={storedThemeBackground(window.localStorage)}
    />,
    container,
  );
  return launcherRoot;
}
