import { render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../test/fake_platform';
import { LazyModule, LazyScreen } from './lazy_screen';

/** A module whose fetch the test answers (or fails) when it likes, counting the fetches. */
function heldModule() {
  const fetches: { resolve: (text: string) => void; reject: (error: Error) => void }[] = [];
  const module = new LazyModule(
    () =>
      new Promise<{ text: string }>((resolve, reject) =>
        fetches.push({ resolve: (text) => resolve({ text }), reject }),
      ),
  );
  return { module, fetches };
}

const view = (module: LazyModule<{ text: string }>) => (
  <LazyScreen
    module={module}
    render={({ text }) => <p>{text}</p>}
    fallback={<span>background</span>}
  />
);

describe('a lazily loaded screen', () => {
  it('draws its fallback until the module comes, then the screen', async () => {
    const { module, fetches } = heldModule();
    render(view(module));
    expect(screen.getByText('background')).toBeTruthy();
    expect(fetches).toHaveLength(1);
    fetches[0].resolve('Folders');
    await screen.findByText('Folders');
    expect(screen.queryByText('background')).toBeNull();
  });

  it('is fetched once for every view that asks, and drawn at once where it has come', async () => {
    const { module, fetches } = heldModule();
    render(
      <>
        {view(module)}
        {view(module)}
      </>,
    );
    fetches[0].resolve('Planner');
    await waitFor(() => expect(screen.getAllByText('Planner')).toHaveLength(2));
    render(view(module));
    expect(screen.getAllByText('Planner')).toHaveLength(3);
    expect(fetches).toHaveLength(1);
  });

  it('logs a failed fetch, keeps the fallback, and fetches again when next shown', async () => {
    const platform = installTestPlatform();
    const { module, fetches } = heldModule();
    const first = render(view(module));
    fetches[0].reject(new Error('no chunk'));
    await waitFor(() => expect(platform.logLines).toEqual(['screen load failed: no chunk']));
    expect(screen.getByText('background')).toBeTruthy();
    first.unmount();
    render(view(module));
    expect(fetches).toHaveLength(2);
    fetches[1].resolve('Settings');
    await screen.findByText('Settings');
  });
});
