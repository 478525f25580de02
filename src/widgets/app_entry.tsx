import { useLayoutEffect, useRef } from 'preact/hooks';
import { getPlatform, logFailure } from '../platform/index';
import type { InstalledApp, LaunchSource } from '../platform/types';
import { drawAppName, type AppNameLook } from './app_name';

/**
 * Asks the system to open the app, from the element tapped for it (the system's open and
 * close animations start and end on it); the answer is not waited for.
 */
export function openApp(app: InstalledApp, tapped?: Element): void {
  getPlatform()
    .installedApps.openApp(app.packageName, tapped && launchSource(tapped))
    .catch(logFailure('open app'));
}

/** The box of the element tapped, which the system animates the app's window from. */
export function launchSource(tapped: Element): LaunchSource {
  const { left, top, width, height } = tapped.getBoundingClientRect();
  return { left, top, width, height };
}

/**
 * A line with an app's name where a page draws it (home, an open folder): a tap opens the app,
 * a long press offers its options. Drawn by drawAppName, as the all-apps list draws its rows.
 */
export function AppName({
  app,
  look,
  onLongPress,
}: {
  app: InstalledApp;
  look: AppNameLook;
  onLongPress: (app: InstalledApp) => void;
}) {
  const line = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() =>
    drawAppName(line.current!, app.appName, look, {
      open: (tapped) => openApp(app, tapped),
      hold: () => onLongPress(app),
    }),
  );
  return <button ref={line} />;
}
