import { useLayoutEffect, useRef } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import { uiThemes } from '../models/ui';
import { HomePage } from '../pages/home_page';
import { LazyScreen } from './lazy_screen';
import { useLongPress } from './input/long_press';
import { Pager } from './pager';
import { laterScreens, preloadScreens } from './screens';
import type { StrellerState } from './streller_state';

/** The pages' names, as screen readers say them; the middle page is named by its inner pager. */
const ACROSS = ['Folders', undefined, 'All apps'];
const DOWN = ['Home', 'Planner'];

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
    shownPage.current!.textContent = ACROSS[across] ?? DOWN[state.verticalPageController.page];
  };
  useLayoutEffect(() => uiThemes.goFullscreen());
  // Every other page is reached from the home page: pages are built ahead only while it shows,
  // never under a return to it or a look at another page.
  // A page arriving changes what lies under a finger.
  const pageArrived = () => state.tapGuard.changed('pageArrived');
  const onHomePage = () =>
    state.horizontalPageController.page === 1 && state.verticalPageController.page === 0;
  // Made with the frame, not with each draw of the middle page: the vertical pager then draws
  // its pages again only as each comes into view or leaves it. (A planner built ahead was drawn
  // again, fading edges and all, in the frame in which a swipe to another page came to rest.)
  const homeOrPlanner = (inner: number) =>
    inner === 0 ? (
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
        pageNames={ACROSS}
        controller={state.horizontalPageController}
        pageCount={3}
        keptPage={1}
        buildAheadAfter={preloadScreens}
        buildAheadWhile={onHomePage}
        onArrive={pageArrived}
        onPageChanged={(index) => {
          state.onHorizontalPageChanged(index);
          announce();
        }}
        renderPage={(index) =>
          index === 0 ? (
            <LazyScreen module={laterScreens} render={({ FoldersPage }) => <FoldersPage />} />
          ) : index === 1 ? (
            <Pager
              axis="y"
              label="Home and planner"
              pageNames={DOWN}
              controller={state.verticalPageController}
              pageCount={2}
              keptPage={0}
              buildAheadAfter={preloadScreens}
              buildAheadWhile={onHomePage}
              onArrive={pageArrived}
              // Off screen it goes back to the home page unseen: nothing to announce.
              onPageChanged={() => state.horizontalPageController.page === 1 && announce()}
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
