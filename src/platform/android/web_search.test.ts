import { describe, expect, it } from 'vitest';
import { MAX_WEB_QUERY_LENGTH } from '../web_query';
import { fakeLauncher } from '../../test/android_plugins';
import { AndroidWebSearch } from './web_search';

function setup() {
  const launcher = fakeLauncher();
  return { launcher, search: new AndroidWebSearch(launcher.plugin) };
}

describe('AndroidWebSearch', () => {
  it.each([
    ['weather in Lyon', 'weather in Lyon'],
    ['<b>markup</b> stays text', '<b>markup</b> stays text'],
    ['the longest query', 'x'.repeat(MAX_WEB_QUERY_LENGTH)],
  ])('hands %s to the phone as it was typed', async (_case, query) => {
    const { launcher, search } = setup();
    expect(await search.search(query)).toBe(true);
    expect(launcher.searchWeb).toHaveBeenCalledWith({ query });
  });

  it.each([
    [{ started: false }, false],
    // An answer of another shape counts as no app having answered.
    [{}, false],
  ])('answers %j from the phone as %s', async (answer, started) => {
    const { launcher, search } = setup();
    launcher.searchWeb.mockResolvedValueOnce(answer as { started: boolean });
    expect(await search.search('news')).toBe(started);
  });

  it.each([
    ['an empty text', ''],
    ['a text over the limit', 'x'.repeat(MAX_WEB_QUERY_LENGTH + 1)],
    ['no text', 42 as unknown as string],
  ])('refuses %s before it reaches the bridge', async (_case, query) => {
    const { launcher, search } = setup();
    await expect(search.search(query)).rejects.toThrow(TypeError);
    expect(launcher.searchWeb).not.toHaveBeenCalled();
  });

  it('rejects when the bridge call fails', async () => {
    const { launcher, search } = setup();
    launcher.searchWeb.mockRejectedValueOnce(new Error('INVALID_ARGUMENT'));
    await expect(search.search('news')).rejects.toThrow('INVALID_ARGUMENT');
  });
});
