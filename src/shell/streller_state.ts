import type { ComponentChildren } from 'preact';
import { uiThemes } from '../models/ui';
import { getPlatform, logFailure } from '../platform/index';
import type { HomePress, LifecycleState } from '../platform/types';
import { ease } from './cubic_bezier';
import { PageController } from './page_controller';
import { initStartupModels, reloadCatalogue } from './startup';
import { TapGuard } from './input/tap_guard';
import { releaseTextFocus } from './input/text_field';
import { WindowStack, type ShellWindow } from './window_stack';

/** The view context that screens hand to the shell's helpers (see useBuildContext). */
export interface BuildContext {
  readonly streller: StrellerState;
}

/** The duration of the return to the home page, in milliseconds. */
const RETURN_HOME_MS = 300;
const ALL_APPS_PAGE = 2;

/** The named routes that open over the frame; a route's name is what screen readers say. */
export type RouteName = 'Settings';

/** The root's state: the pagers' controllers, the window stack, and builds of the root. */
export class StrellerState {
  readonly horizontalPageController = new PageController(1);
  readonly verticalPageController = new PageController(0);
  /** Set when the pager arrives on the all-apps page; read and cleared by that page. */
  canFocusText = false;
  readonly windows = new WindowStack();
  /** Swallows the taps that land on what changed under the finger (windows, screens, pages). */
  readonly tapGuard = new TapGuard();
  /** Counts builds of the root; rebuild() starts the next one. */
  generation = 0;
  private redraw: () => void = () => undefined;
  private routes: Record<RouteName, () => ComponentChildren>;

  constructor(routes: Record<RouteName, () => ComponentChildren>) {
    this.routes = routes;
  }

  static of(context: BuildContext): StrellerState {
    return context.streller;
  }

  /** Draws the root again: every model of the start-up list reloads, then a fresh frame. */
  rebuild(): void {
    this.generation += 1;
    this.redraw();
  }

  /** Draws the root again without a rebuild: the frame's pages read the models afresh. */
  redrawFrame(): void {
    this.redraw();
  }

  /** One build of the root: portrait only, then the models, settled together. */
  buildRoot(): Promise<unknown> {
    getPlatform().systemBars.setPortraitOnly();
    return Promise.allSettled(initStartupModels());
  }

  /**
   * Called when the root is first shown: subscribes to Home, Back and the app's lifecycle for
   * as long as the root lives; the result unsubscribes.
   */
  connect(redraw: () => void): () => void {
    this.redraw = redraw;
    const platform = getPlatform();
    const subscriptions = [
      platform.homeButton.subscribe((press) => this.onHomePress(press)),
      platform.backButton.subscribe(() => this.onBack()),
      platform.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state)),
    ];
    return () => {
      for (const unsubscribe of subscriptions) unsubscribe();
      this.redraw = () => undefined;
    };
  }

  /** Both pagers back to their initial pages; a pager not on screen starts there anyway. */
  returnToHomePage(): void {
    const { horizontalPageController: h, verticalPageController: v } = this;
    h.animateToPage(h.initialPage, RETURN_HOME_MS, ease);
    v.animateToPage(v.initialPage, RETURN_HOME_MS, ease);
  }

  /**
   * Home pressed in Strell animates back to the home page. Pressed in another app, it brings
   * Strell back already on the home page, as the system's own home screens do: the user did
   * not see the page Strell was left on, so there is nothing to animate from.
   */
  onHomePress(press: HomePress): void {
    if (press.wasInFront) {
      this.returnToHomePage();
      return;
    }
    const { horizontalPageController: h, verticalPageController: v } = this;
    h.jumpToPage(h.initialPage);
    v.jumpToPage(v.initialPage);
  }

  /** Back closes the top-most window; with none open it returns to the home page. */
  onBack(): void {
    if (!this.windows.closeTop()) this.returnToHomePage();
  }

  onHorizontalPageChanged(index: number): void {
    uiThemes.goFullscreen();
    if (index === ALL_APPS_PAGE) {
      this.canFocusText = true;
    } else {
      releaseTextFocus();
    }
  }

  openRoute(name: RouteName): ShellWindow {
    return this.windows.open('route', name, this.routes[name]);
  }

  /** Closes the named route and whatever lies above it. */
  closeRoute(name: RouteName): void {
    const windows = this.windows.windows;
    for (let index = windows.length - 1; index >= 0; index--) {
      if (windows[index].kind === 'route' && windows[index].label === name) {
        this.windows.closeTop(windows.length - index);
        return;
      }
    }
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state !== 'resumed') return;
    this.rebuildIfNewApplicationInstalled().catch(logFailure('foreground check'));
  }

  /** Reloads the catalogue; a changed number of installed apps redraws the whole app. */
  async rebuildIfNewApplicationInstalled(): Promise<void> {
    if (await reloadCatalogue()) this.rebuild();
  }
}
