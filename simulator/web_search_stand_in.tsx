import type { DeviceApp } from '../src/platform/simulator/device_app';
import { cssColor, iconColor } from '../src/platform/simulator/icon_look';
import './stand_ins.css';

/**
 * Stands in for the app that answered a web search: its bar, and the query as it arrived.
 * The phone has no network here, so there are no results.
 */
export function WebSearchStandIn({ app, query }: { app: DeviceApp; query: string }) {
  return (
    <div class="sim-front sim-stand-in sim-web-search" aria-label={`${app.appName} web search`}>
      <div class="sim-app-bar" style={{ backgroundColor: cssColor(iconColor(app.packageName)) }}>
        <h1>{app.appName}</h1>
        <p class="sim-web-query" aria-label="Search query">
          {query}
        </p>
      </div>
      <div class="sim-stand-in-body">
        <p>Web results for the query would show here.</p>
        <p class="sim-stand-in-hint">Press Home to return</p>
      </div>
    </div>
  );
}
