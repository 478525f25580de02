import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { getPlatform } from '../platform/index';
import { ShellContext } from '../shell/build_context';
import { installLongPressDetector } from '../shell/input/long_press';
import { useKeyboardInset } from '../shell/keyboard_inset';
import { StrellerState } from '../shell/streller_state';
import { useRedraw } from '../shell/use_redraw';
import { WindowLayer } from '../shell/window_layer';
import { LoadingScreen } from '../widgets/loading_screen';
import { composition } from './composition';
import { PageFrame } from './page_frame';
import { laterScreens } from './screens';

/** The root view: the loading indicator until the models are ready, then the page frame. */
export function Streller() {
  const state = useMemo(() => new StrellerState(composition), []);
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
        <WindowLayer stack={state.windows} tapGuard={state.tapGuard} sheetDrag={laterScreens}>
          {ready ? <PageFrame key={generation} state={state} /> : <LoadingScreen />}
        </WindowLayer>
      </div>
    </ShellContext.Provider>
  );
}
