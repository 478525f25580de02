import { render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { vi } from 'vitest';
import { ShellContext } from '../shell/build_context';
import { StrellerState } from '../shell/streller_state';
import { WindowLayer } from '../shell/window_layer';

/**
 * Renders a screen below a shell of its own, with the window stack drawn over it. The shell's
 * rebuild() is counted, not run.
 */
export function mountInShell(ui: () => ComponentChildren) {
  const state = new StrellerState({ settings: () => null });
  const rebuild = vi.spyOn(state, 'rebuild').mockImplementation(() => view.rerender(tree()));
  const tree = () => (
    <ShellContext.Provider value={{ streller: state }}>
      <div class="strell">
        {ui()}
        <WindowLayer stack={state.windows} />
      </div>
    </ShellContext.Provider>
  );
  const view = render(tree());
  return { state, rebuild, view, redraw: () => view.rerender(tree()) };
}
