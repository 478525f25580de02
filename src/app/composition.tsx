import { cssColor } from '../extensions/hex_color';
import { uiThemes } from '../models/ui';
import { LazyScreen } from '../shell/lazy_screen';
import type { Composition } from '../shell/streller_state';
import { laterScreens } from './screens';
import { initStartupModels, reloadCatalogue } from './startup';

/**
 * What the shell opens over the frame and how the root's builds start. The routes and sheets
 * come with the later screens: a sheet opens at once as an empty window and draws its entries
 * once they have come, the Settings route shows the plain background it is drawn on until then.
 */
export const composition: Composition = {
  routes: {
    Settings: () => (
      <LazyScreen
        module={laterScreens}
        render={({ SettingsPage }) => <SettingsPage />}
        fallback={
          <div
            class="page-content"
            style={{ backgroundColor: cssColor(uiThemes.theme.backgroundColor) }}
          />
        }
      />
    ),
  },
  sheets: {
    applicationOptions: ({ context, app, onChanged }, sheet) => (
      <LazyScreen
        module={laterScreens}
        render={({ ApplicationOptions }) => (
          <ApplicationOptions context={context} app={app} onChanged={onChanged} sheet={sheet} />
        )}
      />
    ),
    profileAppOptions: ({ profile, app }, sheet) => (
      <LazyScreen
        module={laterScreens}
        render={({ ProfileAppOptions }) => (
          <ProfileAppOptions profile={profile} app={app} sheet={sheet} />
        )}
      />
    ),
  },
  initModels: () => Promise.allSettled(Object.values(initStartupModels())),
  reloadCatalogue,
};
