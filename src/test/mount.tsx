import { render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { onTestFinished, vi } from 'vitest';
import { composition } from '../app/composition';
import { laterScreens } from '../app/screens';
import { installLongPressDetector } from '../shell/input/long_press';
import { ShellContext } from '../shell/build_context';
import { StrellerState } from '../shell/streller_state';
import { WindowLayer } from '../shell/window_layer';

/**
 * Renders a screen below a shell of its own, with the window stack drawn over it. The shell's
 * rebuild() is counted and redraws the tree; long presses and sheets work as in the app, and
 * the Settings route draws nothing.
 */
export function mountInShell(ui: () => ComponentChildren) {
  const state = new StrellerState({ ...composition, routes: { Settings: () => null } });
  const rebuild = vi.spyOn(state, 'rebuild').mockImplementation(() => view.rerender(tree()));
  const tree = () => (
    <ShellContext.Provider value={{ streller: state }}>
      <div class="strell">
        {ui()}
        <WindowLayer stack={state.windows} tapGuard={state.tapGuard} sheetDrag={laterScreens} />
      </div>
    </ShellContext.Provider>
  );
  const view = render(tree());
  const stopLongPress = installLongPressDetector(
    view.container.querySelector('.strell')!,
    () => undefined,
  );
  onTestFinished(stopLongPress);
  onTestFinished(state.tapGuard.install(view.container));
  return { state, rebuild, view, redraw: () => view.rerender(tree()) };
}
