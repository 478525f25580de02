import { cssColor } from '../extensions/hex_color';
import { cornerApplications } from '../models/corner_applications';
import { homeApplications } from '../models/home_applications';
import { settings } from '../models/settings';
import { uiThemes } from '../models/ui';
import type { InstalledApp } from '../platform/types';
import { useBuildContext } from '../shell/build_context';
import { useRedraw } from '../shell/use_redraw';
import { openApplicationOptions } from '../widgets/application_options_opener';
import { AppName, openApp } from '../widgets/app_entry';
import { BatteryGauge } from '../widgets/battery_gauge';
import { Clock } from '../widgets/clock';
import { CornerIcon } from '../widgets/corner_icon';
import { useLongPress } from '../shell/input/long_press';
import { useShadeSwipe } from '../shell/input/shade_swipe';

/** The pinned apps by name in the middle, the four corner slots around them. */
export function HomePage() {
  const context = useBuildContext();
  const redraw = useRedraw();
  const shadeSwipe = useShadeSwipe();
  const inset = settings.leftPadding;
  const onLongPress = (app: InstalledApp) => openApplicationOptions(context, app, redraw);

  const getMainApps = () =>
    homeApplications.applications.map((app) => (
      <AppName key={app.packageName} app={app} look="entry" onLongPress={onLongPress} />
    ));

  const getCornerAppWidget = (index: number) => (
    <CornerSlot app={cornerApplications.applications[index] ?? null} onLongPress={onLongPress} />
  );

  return (
    <div
      ref={shadeSwipe}
      class="page-content home-page"
      style={{ color: cssColor(uiThemes.theme.textColor) }}
    >
      <div class="corner-band" style={{ padding: `${inset}px ${inset}px 0` }}>
        {getCornerAppWidget(0)}
        {getCornerAppWidget(1)}
      </div>
      <div class="home-apps">{getMainApps()}</div>
      <div class="corner-band" style={{ padding: `0 ${inset}px ${inset}px` }}>
        {getCornerAppWidget(3)}
        {getCornerAppWidget(2)}
      </div>
    </div>
  );
}

/** A corner: the clock, the battery gauge or the app's icon; an empty slot is a 20 px gap. */
function CornerSlot({
  app,
  onLongPress,
}: {
  app: InstalledApp | null;
  onLongPress: (app: InstalledApp) => void;
}) {
  const longPress = useLongPress(app ? () => onLongPress(app) : undefined);
  if (!app) return <span class="corner-empty" />;
  const clock = cornerApplications.isClock(app);
  const gauge = cornerApplications.isSettings(app);
  const face = clock ? <Clock /> : gauge ? <BatteryGauge /> : <CornerIcon icon={app.icon} />;
  // The clock and the gauge are read as what they show: the time, the charge.
  return (
    <button
      ref={longPress}
      class="corner-slot"
      aria-label={clock || gauge ? undefined : app.appName}
      onClick={(event) => openApp(app, event.currentTarget)}
    >
      {face}
    </button>
  );
}
