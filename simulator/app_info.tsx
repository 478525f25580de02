import type { DeviceApp } from '../src/platform/simulator/device_app';
import { useSimulator } from './context';
import { AppBadge } from './app_badge';
import { formatMoment } from './dates';
import { UpSymbol } from './icons';

/** The system's "App info" screen for one app, as the details intent opens it. */
export function AppInfo({
  front,
}: {
  front: { readonly kind: 'appInfo'; readonly app: DeviceApp };
}) {
  const { screen } = useSimulator();
  const { app } = front;
  return (
    <div class="sim-front sim-app-info">
      <div class="sim-app-info-bar">
        <button
          type="button"
          class="sim-icon-button"
          aria-label="Navigate up"
          onClick={() => screen.close(front)}
        >
          <UpSymbol />
        </button>
        <h1>App info</h1>
      </div>
      <div class="sim-app-info-head">
        <AppBadge app={app} size={72} />
        <h2>{app.appName}</h2>
      </div>
      <dl class="sim-app-info-facts">
        <div>
          <dt>Package name</dt>
          <dd>{app.packageName}</dd>
        </div>
        <div>
          <dt>Installed</dt>
          <dd>{formatMoment(app.installTimeMillis)}</dd>
        </div>
        <div>
          <dt>Updated</dt>
          <dd>{formatMoment(app.updateTimeMillis)}</dd>
        </div>
      </dl>
    </div>
  );
}
