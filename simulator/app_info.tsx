import type { Front } from '../src/platform/simulator/device_screen';
import { useSimulator } from './context';
import { AppBadge } from './app_badge';
import { formatMoment } from './dates';
import { UpSymbol } from './icons';
import { ProfileTag } from './profile_tag';

/** The system's "App info" screen for one app, in its profile, as the details intent opens it. */
export function AppInfo({ front }: { front: Extract<Front, { kind: 'appInfo' }> }) {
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
        <ProfileTag profile={front.profile} />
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
