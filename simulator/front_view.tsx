import type { Front } from '../src/platform/simulator/device_screen';
import { AppInfo } from './app_info';
import { AppStandIn } from './app_stand_in';
import { Recents } from './recents';
import { RestoringScreen } from './restoring_screen';
import { ShortcutStandIn } from './shortcut_stand_in';
import { UninstallDialog } from './uninstall_dialog';
import { WebSearchStandIn } from './web_search_stand_in';

/** Whatever covers the launcher while it is in the background. */
export function FrontView({ front }: { front: Front }) {
  switch (front.kind) {
    case 'app':
      return <AppStandIn app={front.app} profile={front.profile} />;
    case 'restoring':
      return <RestoringScreen app={front.app} />;
    case 'appInfo':
      return <AppInfo front={front} />;
    case 'shortcut':
      return (
        <ShortcutStandIn app={front.app} shortLabel={front.shortLabel} profile={front.profile} />
      );
    case 'webSearch':
      return <WebSearchStandIn app={front.app} query={front.query} />;
    case 'uninstall':
      return <UninstallDialog prompt={front} />;
    case 'recents':
      return <Recents front={front} />;
    case 'background':
      return (
        <div class="sim-front sim-background-cover">
          <p>Launcher in background</p>
        </div>
      );
  }
}
