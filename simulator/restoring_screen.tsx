import type { DeviceApp } from '../src/platform/simulator/device_app';
import { AppBadge } from './app_badge';

/**
 * The system's screen while an archived app that was opened is restored: the app's badge and
 * name over a running bar. The app itself follows once the restore is done.
 */
export function RestoringScreen({ app }: { app: DeviceApp }) {
  return (
    <div class="sim-front sim-stand-in sim-restoring" role="status" aria-label="Restoring app">
      <div class="sim-stand-in-body">
        <AppBadge app={app} size={96} />
        <p class="sim-stand-in-hint">Restoring {app.appName}…</p>
        <span class="sim-restoring-bar" aria-hidden="true" />
      </div>
    </div>
  );
}
