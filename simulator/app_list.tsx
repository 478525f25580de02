import { useState } from 'preact/hooks';
import type { DeviceApp } from '../src/platform/simulator/device_app';
import { AppBadge } from './app_badge';
import { useSimulator } from './context';
import { formatDay } from './dates';
import { useRedrawOn } from './hooks';

/** Rows drawn at most; a filter finds the others on a device seeded with thousands of apps. */
const MAX_ROWS = 200;

function byName(a: DeviceApp, b: DeviceApp): number {
  const x = a.appName.toLowerCase();
  const y = b.appName.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The installed packages, each with "Update", "Archive" (apps with a launcher entry) and
 * "Uninstall", which act outside the launcher.
 */
export function AppList() {
  const { device } = useSimulator();
  useRedrawOn(device.changes);
  const [filter, setFilter] = useState('');
  const all = device.list();
  const wanted = filter.trim().toLowerCase();
  const matching = all
    .filter(
      (app) =>
        !wanted ||
        app.appName.toLowerCase().includes(wanted) ||
        app.packageName.toLowerCase().includes(wanted),
    )
    .sort(byName);
  const shown = matching.slice(0, MAX_ROWS);

  return (
    <section class="sim-section">
      <div class="sim-row">
        <h3>Apps</h3>
        <span class="sim-muted">{all.length} installed</span>
      </div>
      <input
        type="search"
        class="sim-filter"
        aria-label="Filter apps"
        placeholder="Filter by name or package"
        value={filter}
        onInput={(event) => setFilter(event.currentTarget.value)}
      />
      <ul class="sim-apps" aria-label="Installed apps">
        {shown.map((app) => (
          <AppRow key={app.packageName} app={app} />
        ))}
      </ul>
      {matching.length > shown.length && (
        <p class="sim-muted">
          Showing {shown.length} of {matching.length}; filter to find the others.
        </p>
      )}
      {matching.length === 0 && <p class="sim-muted">No app matches.</p>}
    </section>
  );
}

function AppRow({ app }: { app: DeviceApp }) {
  const { device } = useSimulator();
  const archived = device.isArchived(app.packageName);
  const notes = [
    app.system ? 'system' : null,
    app.launchable ? null : 'no launcher entry',
    archived ? 'archived' : null,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <li class="sim-app" aria-label={app.appName}>
      <AppBadge app={app} size={32} />
      <div class="sim-app-text">
        <span class="sim-app-name">{app.appName}</span>
        <span class="sim-app-detail">{app.packageName}</span>
        <span class="sim-app-detail">
          Updated {formatDay(app.updateTimeMillis)}
          {notes && ` · ${notes}`}
        </span>
      </div>
      <div class="sim-app-actions">
        <button type="button" class="sim-button" onClick={() => device.update(app.packageName)}>
          Update
        </button>
        {app.launchable && (
          <button
            type="button"
            class="sim-button"
            disabled={archived}
            onClick={() => device.archive(app.packageName)}
          >
            Archive
          </button>
        )}
        <button type="button" class="sim-button" onClick={() => device.uninstall(app.packageName)}>
          Uninstall
        </button>
      </div>
    </li>
  );
}
