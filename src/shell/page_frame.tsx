import { useEffect, useLayoutEffect } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import { uiThemes } from '../models/ui';
import { HomePage } from '../pages/home_page';
import { LazyScreen } from './lazy_screen';
import { useLongPress } from './long_press';
import { Pager } from './pager';
import { laterScreens, preloadScreens } from './screens';
import type { StrellerState } from './streller_state';

/**
 * Three pages side by side, opening on the middle one, which holds the home page above the
 * planner. A long press that nothing inside takes opens the Settings page. Only the home page
 * comes with the entry chunk; the others are fetched right after the frame's first paint, and
 * a page whose module has not come yet shows the frame's plain background until it has.
 */
export function PageFrame({ state }: { state: StrellerState }) {
  const longPress = useLongPress(() => state.openRoute('settings'));
  useLayoutEffect(() => uiThemes.goFullscreen());
  // Effects run after the frame has been painted.
  useEffect(() => void preloadScreens(), []);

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
            <LazyScreen module={laterScreens} render={({ FoldersPage }) => <FoldersPage />} />
          ) : index === 1 ? (
            <Pager
              axis="y"
              controller={state.verticalPageController}
              pageCount={2}
              keptPage={0}
              renderPage={(inner) =>
                inner === 0 ? (
                  <HomePage />
                ) : (
                  <LazyScreen module={laterScreens} render={({ PlannerPage }) => <PlannerPage />} />
                )
              }
            />
          ) : (
            <LazyScreen
              module={laterScreens}
              render={({ AllApplicationPage }) => <AllApplicationPage />}
            />
          )
        }
      />
    </div>
  );
}
