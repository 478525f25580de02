import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Simulator } from '../src/platform/simulator/simulator';
import { SimulatorContext } from './context';
import { useAfterStart, useMediaQuery, useRedrawOn } from './hooks';
import { KeyboardArea } from './keyboard_area';
import { LauncherHost } from './launcher_host';
import { installMouseSwipes } from './mouse_swipes';
import { NavigationBar } from './navigation_bar';
import type { PhoneControls } from './phone_controls';
import { fitPhone } from './phone_fit';
import { installPhoneKeys } from './phone_keys';
import { StatusBar } from './status_bar';

/** From this width on, the phone stands in a frame with the device panel beside it. */
const WIDE_LAYOUT = '(min-width: 720px)';

type LaterParts = typeof import('./later_parts');

/** The module of the later parts, loaded once the first caller asks; the same one after. */
let laterParts: Promise<LaterParts> | null = null;

/**
 * The later parts' module once `wanted` has been true (and it has come), else null. A module
 * that fails to load is asked for again at the next draw that wants it.
 */
function useLaterParts(wanted: boolean): LaterParts | null {
  const [parts, setParts] = useState<LaterParts | null>(null);
  useEffect(() => {
    if (!wanted || parts) return;
    let current = true;
    laterParts ??= import('./later_parts');
    laterParts.then(
      (loaded) => current && setParts(loaded),
      (error: unknown) => {
        laterParts = null;
        console.warn("The simulator's device panel could not be loaded", error);
      },
    );
    return () => {
      current = false;
    };
  }, [wanted, parts]);
  return parts;
}

interface Props {
  simulator: Simulator;
  launcherRoot: HTMLElement;
  controls: PhoneControls;
  /** The screen's own colour, behind the launcher and the bars (CSS); black by default. */
  screenColor?: string;
}

/**
 * The page around the launcher: the phone's screen with its system bars and whatever covers
 * the launcher, and the device panel (beside the phone, or as a drawer over a narrow screen).
 * On the first start of a fresh phone a one-line hint points to "How to use", until it is
 * followed or dismissed; the navigation bar's Help shows the guide at any time.
 * The first draw, before the launcher starts, gives the launcher its place and nothing more;
 * the bars, the keyboard area and the panel come in the first idle stretch after the
 * launcher's first frame, in the look it asked for by then (the panel's module loads then, or
 * as soon as something it holds is asked for). The bars draw themselves: a change of their
 * look redraws them alone.
 */
export function SimulatorChrome({ simulator, launcherRoot, controls, screenColor }: Props) {
  const { screen } = simulator;
  useRedrawOn(screen.changes);
  const drawn = useAfterStart();
  const wide = useMediaQuery(WIDE_LAYOUT);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [guideOffered, setGuideOffered] = useState(controls.offerGuide);
  const panelButton = useRef<HTMLButtonElement>(null);
  const guideTitle = useRef<HTMLHeadingElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const phoneFit = useRef<HTMLDivElement>(null);
  const phone = useRef<HTMLDivElement>(null);
  const front = screen.front;
  const shadeOpen = screen.shadeOpen;
  const drawer = !wide && drawerOpen;
  const later = useLaterParts(drawn || front !== null || shadeOpen);

  // Nothing reaches a launcher that something else covers.
  useLayoutEffect(() => {
    launcherRoot.inert = front !== null || shadeOpen;
  }, [launcherRoot, front, shadeOpen]);

  // Beside the panel, the whole phone stays in sight however small the window; on a narrow
  // window its screen is the window.
  useLayoutEffect(() => {
    if (wide) return fitPhone(root.current!, phoneFit.current!, phone.current!);
  }, [wide]);

  // The computer's stand-ins for the phone's buttons and for a finger on its screen.
  useEffect(() => installPhoneKeys(screen, launcherRoot), [screen, launcherRoot]);
  useEffect(() => installMouseSwipes(launcherRoot), [launcherRoot]);

  const closeDrawer = () => {
    setDrawerOpen(false);
    panelButton.current?.focus();
  };
  const onDevicePanel = () => {
    if (wide) guideTitle.current?.focus();
    else setDrawerOpen((open) => !open);
  };
  const openGuide = () => {
    setGuideOffered(false);
    if (wide) guideTitle.current?.focus();
    else setDrawerOpen(true);
  };
  const dismissGuide = () => {
    setGuideOffered(false);
    panelButton.current?.focus();
  };
  const hint = drawn && guideOffered && later && (
    <later.HowToUseHint onOpen={openGuide} onDismiss={dismissGuide} />
  );
  const panel = later && (
    <later.DevicePanel
      guideRef={guideTitle}
      controls={controls}
      onClose={drawer ? closeDrawer : undefined}
      hint={wide ? hint : undefined}
    />
  );

  return (
    <SimulatorContext.Provider value={simulator}>
      <div ref={root} class={`sim-root ${wide ? 'sim-wide' : 'sim-narrow'}`}>
        <div ref={phoneFit} class="sim-phone-fit">
          <div ref={phone} class="sim-phone">
            <div
              class="sim-screen"
              style={screenColor ? { backgroundColor: screenColor } : undefined}
            >
              {drawn && <StatusBar />}
              <div class="sim-display" inert={drawer}>
                <LauncherHost root={launcherRoot} />
                {drawn && <KeyboardArea launcherRoot={launcherRoot} covered={front !== null} />}
                {front && later && <later.FrontView front={front} />}
                {shadeOpen && later && <later.NotificationShadeView />}
              </div>
              {/* Over the launcher only while it is what the screen shows. */}
              {!wide && !drawer && front === null && !shadeOpen && hint}
              {drawer && panel}
              {drawn && (
                <NavigationBar
                  launcherRoot={launcherRoot}
                  panelButton={panelButton}
                  panelExpanded={wide ? undefined : drawerOpen}
                  onDevicePanel={onDevicePanel}
                />
              )}
            </div>
          </div>
        </div>
        {/* Until the panel is drawn, its place beside the phone is kept. */}
        {wide && (panel ?? <div class="sim-panel" />)}
      </div>
    </SimulatorContext.Provider>
  );
}
