import type { ComponentChildren } from 'preact';
import { uiThemes } from '../models/ui';
import { getPlatform, logFailure } from '../platform/index';
import type {
  HomePress,
  InstalledApp,
  LifecycleState,
  ProfileApp,
  UserProfile,
} from '../platform/types';
import { ease } from './cubic_bezier';
import { ALL_APPS_PAGE, HOME_PAGE, MIDDLE_PAGE } from './frame_pages';
import { PageController } from './page_controller';
import { TapGuard } from './input/tap_guard';
import { releaseTextFocus } from './input/text_field';
import { WindowStack, type ShellWindow } from './window_stack';

/** The view context that screens hand to the shell's helpers (see useBuildContext). */
export interface BuildContext {
  readonly streller: StrellerState;
}

/** The duration of the return to the home page, in milliseconds. */
const RETURN_HOME_MS = 300;

/** The named routes that open over the frame; a route's name is what screen readers say. */
export type RouteName = 'Settings';

/** The sheets the composition draws, by name, with what each is opened for. */
export interface SheetArgs {
  applicationOptions: { context: BuildContext; app: InstalledApp; onChanged: () => void };
  profileAppOptions: { profile: UserProfile; app: ProfileApp };
}

/**
 * What the composition gives the shell: what its routes and sheets draw (the screens lie above
 * the shell), and how a build of the root starts.
 */
export interface Composition {
  readonly routes: { readonly [name in RouteName]: () => ComponentChildren };
  readonly sheets: {
    readonly [name in keyof SheetArgs]: (
      args: SheetArgs[name],
      sheet: ShellWindow,
    ) => ComponentChildren;
  };
  /** Starts the init of every model on the start-up list; resolves once all have settled. */
  initModels(): Promise<unknown>;
  /** Fetches the installed apps again; true when their number changed. */
  reloadCatalogue(): Promise<boolean>;
}

/** The root's state: the pagers' controllers, the window stack, and builds of the root. */
export class StrellerState {
  readonly horizontalPageController = new PageController(MIDDLE_PAGE);
  readonly verticalPageController = new PageController(HOME_PAGE);
  /** Set when the pager arrives on the all-apps page; read and cleared by that page. */
  canFocusText = false;
  readonly windows = new WindowStack();
  /** Swallows the taps that land on what changed under the finger (windows, screens, pages). */
  readonly tapGuard = new TapGuard();
  /** Counts builds of the root; rebuild() starts the next one. */
  generation = 0;
  private redraw: () => void = () => undefined;

  constructor(private readonly composition: Composition) {}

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
    return this.composition.initModels();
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
    return this.windows.open('route', name, this.composition.routes[name]);
  }

  /** Opens the named sheet over the frame, labelled `label` for screen readers. */
  openSheet<Name extends keyof SheetArgs>(
    name: Name,
    label: string,
    args: SheetArgs[Name],
  ): ShellWindow {
    const draw = this.composition.sheets[name];
    const sheet: ShellWindow = this.windows.open('sheet', label, () => draw(args, sheet));
    return sheet;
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
    if (await this.composition.reloadCatalogue()) this.rebuild();
  }
}
