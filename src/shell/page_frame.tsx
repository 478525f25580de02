import { useLayoutEffect } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import { uiThemes } from '../models/ui';
import { AllApplicationPage } from '../pages/all_applications_page';
import { FoldersPage } from '../pages/folders_page';
import { HomePage } from '../pages/home_page';
import { PlannerPage } from '../pages/planner_page';
import { useLongPress } from './long_press';
import { Pager } from './pager';
import type { StrellerState } from './streller_state';

/**
 * Three pages side by side, opening on the middle one, which holds the home page above the
 * planner. A long press that nothing inside takes opens the Settings page.
 */
export function PageFrame({ state }: { state: StrellerState }) {
  const longPress = useLongPress(() => state.openRoute('settings'));
  useLayoutEffect(() => uiThemes.goFullscreen());

  return (
    <div
      ref={longPress}
      class="frame"
      style={{ backgroundColor: cssColor(uiThemes.theme.backgroundColor) }}
    >
      <Pager
        axis="x"
        label="Pages"
        controller={state.horizontalPageController}
        pageCount={3}
        keptPage={1}
        onPageChanged={(index) => state.onHorizontalPageChanged(index)}
        renderPage={(index) =>
          index === 0 ? (
            <FoldersPage />
          ) : index === 1 ? (
            <Pager
              axis="y"
              controller={state.verticalPageController}
              pageCount={2}
              keptPage={0}
              renderPage={(inner) => (inner === 0 ? <HomePage /> : <PlannerPage />)}
            />
          ) : (
            <AllApplicationPage />
          )
        }
      />
    </div>
  );
}
