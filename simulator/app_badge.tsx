import { cssColor, iconColor, iconInitial } from '../src/platform/simulator/icon_look';

/** The app's icon as the simulator draws it on its own pages: its colour and its initial. */
export function AppBadge({
  app,
  size,
}: {
  app: { appName: string; packageName: string };
  size: number;
}) {
  return (
    <span
      class="sim-badge"
      aria-hidden="true"
      style={{
        width: `${size}px`,
        height: `${size}px`,
        fontSize: `${size / 2}px`,
        borderRadius: `${size * 0.22}px`,
        backgroundColor: cssColor(iconColor(app.packageName)),
      }}
    >
      {iconInitial(app.appName)}
    </span>
  );
}
