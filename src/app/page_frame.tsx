import { useLayoutEffect, useRef } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import { uiThemes } from '../models/ui';
import { HomePage } from '../pages/home_page';
import {
  FOLDERS_PAGE,
  HOME_PAGE,
  MIDDLE_PAGE,
  PAGES_ACROSS,
  PAGES_DOWN,
} from '../shell/frame_pages';
import { LazyScreen } from '../shell/lazy_screen';
import { useLongPress } from '../shell/input/long_press';
import { Pager } from '../shell/pager';
import type { StrellerState } from '../shell/streller_state';
import { laterScreens, preloadScreens } from './screens';

/**
 * Three pages side by side, opening on the middle one, which holds the home page above the
 * planner. A long press that nothing inside takes opens the Settings page. Only the home page
 * comes with the entry chunk; the others are fetched right after the frame's first paint (the
 * pagers' effects ask for them, to build their pages ahead), and a page whose module has not
 * come yet shows the frame's plain background until it has.
 * The page arrived on is announced to screen readers by its name.
 */
export function PageFrame({ state }: { state: StrellerState }) {
  const longPress = useLongPress(() => state.openRoute('Settings'));
  const shownPage = useRef<HTMLDivElement>(null);
  const announce = () => {
    const across = state.horizontalPageController.page;
    shownPage.current!.textContent =
      PAGES_ACROSS[across] ?? PAGES_DOWN[state.verticalPageController.page];
  };
  useLayoutEffect(() => uiThemes.goFullscreen());
  // Every other page is reached from the home page: pages are built ahead only while it shows,
  // never under a return to it or a look at another page.
  // A page arriving changes what lies under a finger.
  const pageArrived = () => state.tapGuard.changed('pageArrived');
  const onHomePage = () =>
    state.horizontalPageController.page === MIDDLE_PAGE &&
    state.verticalPageController.page === HOME_PAGE;
  // Made with the frame, not with each draw of the middle page: the vertical pager then draws
  // its pages again only as each comes into view or leaves it. (A planner built ahead was drawn
  // again, fading edges and all, in the frame in which a swipe to another page came to rest.)
  const homeOrPlanner = (inner: number) =>
    inner === HOME_PAGE ? (
      <HomePage />
    ) : (
      <LazyScreen module={laterScreens} render={({ PlannerPage }) => <PlannerPage />} />
    );

  return (
    <div
      ref={longPress}
      class="frame"
      // The text colour draws a focused pager's outline.
      style={{
        backgroundColor: cssColor(uiThemes.theme.backgroundColor),
        color: cssColor(uiThemes.theme.textColor),
      }}
    >
      <div ref={shownPage} class="visually-hidden" aria-live="polite" />
      <Pager
        axis="x"
        label="Pages"
        pageNames={PAGES_ACROSS}
        controller={state.horizontalPageController}
        pageCount={PAGES_ACROSS.length}
        keptPage={MIDDLE_PAGE}
        buildAheadAfter={preloadScreens}
        buildAheadWhile={onHomePage}
        onArrive={pageArrived}
        onPageChanged={(index) => {
          state.onHorizontalPageChanged(index);
          announce();
        }}
        renderPage={(index) =>
          index === FOLDERS_PAGE ? (
            <LazyScreen module={laterScreens} render={({ FoldersPage }) => <FoldersPage />} />
          ) : index === MIDDLE_PAGE ? (
            <Pager
              axis="y"
              label="Home and planner"
              pageNames={PAGES_DOWN}
              controller={state.verticalPageController}
              pageCount={PAGES_DOWN.length}
              keptPage={HOME_PAGE}
              buildAheadAfter={preloadScreens}
              buildAheadWhile={onHomePage}
              onArrive={pageArrived}
              // Off screen it goes back to the home page unseen: nothing to announce.
              onPageChanged={() =>
                state.horizontalPageController.page === MIDDLE_PAGE && announce()
              }
              renderPage={homeOrPlanner}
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
