import { describe, expect, it } from 'vitest';
import { MAX_WEB_QUERY_LENGTH } from '../web_query';
import { memoryDevice } from '../../test/simulated_device';
import { SimulatedWebSearch, WEB_SEARCH_PACKAGES } from './web_search';

function setup() {
  const { device, screen } = memoryDevice();
  return { device, screen, search: new SimulatedWebSearch(device, screen) };
}

describe('SimulatedWebSearch', () => {
  it('shows the query in the first installed app that answers web searches', async () => {
    const { device, screen, search } = setup();
    const states: string[] = [];
    screen.lifecycle.subscribe((state) => states.push(state));
    expect(await search.search('weather in Lyon')).toBe(true);
    expect(screen.front).toMatchObject({
      kind: 'webSearch',
      app: { packageName: WEB_SEARCH_PACKAGES[0] },
      query: 'weather in Lyon',
    });
    expect(states).toEqual(['inactive', 'paused']);

    screen.pressHome();
    device.uninstall(WEB_SEARCH_PACKAGES[0]);
    expect(await search.search('news')).toBe(true);
    expect(screen.front).toMatchObject({ app: { packageName: WEB_SEARCH_PACKAGES[1] } });
  });

  it('answers false and shows nothing when no installed app answers', async () => {
    const { device, screen, search } = setup();
    for (const name of WEB_SEARCH_PACKAGES) device.uninstall(name);
    expect(await search.search('news')).toBe(false);
    expect(screen.front).toBeNull();
  });

  it.each(['', 'x'.repeat(MAX_WEB_QUERY_LENGTH + 1)])('refuses a query of %#', async (query) => {
    const { screen, search } = setup();
    await expect(search.search(query)).rejects.toThrow(TypeError);
    expect(screen.front).toBeNull();
  });
});
