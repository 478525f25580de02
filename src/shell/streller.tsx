import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import { uiThemes } from '../models/ui';
import { getPlatform } from '../platform/index';
import { LoadingScreen } from '../widgets/loading_screen';
import { useKeyboardInset } from './keyboard_inset';
import { LazyScreen } from './lazy_screen';
import { installLongPressDetector } from './input/long_press';
import { PageFrame } from './page_frame';
import { ShellContext } from './build_context';
import { laterScreens } from './screens';
import { StrellerState } from './streller_state';
import { useRedraw } from './use_redraw';
import { WindowLayer } from './window_layer';

/** The Settings route; until its module has come, the plain background it is drawn on. */
function settingsRoute() {
  return (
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
  );
}

/** The root view: the loading indicator until the models are ready, then the page frame. */
export function Streller() {
  const state = useMemo(() => new StrellerState({ Settings: settingsRoute }), []);
  const context = useMemo(() => ({ streller: state }), [state]);
  const redraw = useRedraw();
  const [readyGeneration, setReadyGeneration] = useState(-1);
  const root = useRef<HTMLDivElement>(null);
  const generation = state.generation;
  useKeyboardInset(root);

  useEffect(() => {
    const disconnect = state.connect(redraw);
    const haptics = getPlatform().haptics;
    const stopLongPress = installLongPressDetector(root.current!, () => haptics.longPress());
    const stopGuard = state.tapGuard.install(root.current!);
    return () => {
      stopGuard();
      stopLongPress();
      disconnect();
    };
  }, [state]);

  // The loading screen giving way to the frame, or coming back for a rebuild, replaces what
  // lies under a finger, unless a window over them (Settings) is what the finger is on.
  const ready = readyGeneration === generation;
  const shown = useRef(ready);
  useLayoutEffect(() => {
    if (shown.current === ready) return;
    shown.current = ready;
    if (state.windows.isEmpty) state.tapGuard.changed('screenReplaced');
  }, [ready]);

  // Each build starts as soon as the root is committed, before the indicator's first paint:
  // when the platform answers quickly, the first frame painted is the page frame.
  useLayoutEffect(() => {
    let current = true;
    void state.buildRoot().then(() => {
      if (current) setReadyGeneration(generation);
    });
    return () => {
      current = false;
    };
  }, [state, generation]);

  return (
    <ShellContext.Provider value={context}>
      <div ref={root} class="strell">
        <WindowLayer stack={state.windows} tapGuard={state.tapGuard}>
          {ready ? <PageFrame key={generation} state={state} /> : <LoadingScreen />}
        </WindowLayer>
      </div>
    </ShellContext.Provider>
  );
}
