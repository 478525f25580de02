import { describe, expect, it, vi } from 'vitest';
import { plainIconRenderer, type IconRequest } from './icon_renderers';
import { IconSource } from './icons';
import { pngAddress } from './png_address';
import { ICON_STORAGE_KEY, MAX_STORED_ICONS, StoredIcons } from './stored_icons';

function counting() {
  const drawn: IconRequest[] = [];
  const render = (request: IconRequest) => {
    drawn.push(request);
    return plainIconRenderer(request);
  };
  return { drawn, render };
}

const app = (n: number) => ({ appName: `App ${n}`, packageName: `com.example.app${n}` });

describe('stored icons', () => {
  it('lets a later start of the page find an icon without drawing it again', async () => {
    localStorage.clear();
    const first = counting();
    const drawn = await new IconSource(first.render, new StoredIcons(localStorage)).iconFor(app(1));
    const later = counting();
    const found = await new IconSource(later.render, new StoredIcons(localStorage)).iconFor(app(1));
    expect(first.drawn).toHaveLength(1);
    expect(later.drawn).toHaveLength(0);
    expect(found).toBe(drawn);
  });

  it('draws again for a new name of the same package', async () => {
    localStorage.clear();
    const { drawn, render } = counting();
    const icons = new IconSource(render, new StoredIcons(localStorage));
    await icons.iconFor(app(1));
    await icons.iconFor({ ...app(1), appName: 'Renamed' });
    expect(drawn).toHaveLength(2);
  });

  it(`keeps the latest ${MAX_STORED_ICONS}, dropping the oldest`, () => {
    localStorage.clear();
    const stored = new StoredIcons(localStorage);
    for (let n = 0; n <= MAX_STORED_ICONS; n++) stored.put(`key${n}`, `${n}\u00ff\u0000`);
    const again = new StoredIcons(localStorage);
    expect(again.get('key0')).toBeNull();
    expect(again.get(`key${MAX_STORED_ICONS}`)).toBe(pngAddress(`${MAX_STORED_ICONS}\u00ff\u0000`));
    expect(Object.keys(JSON.parse(localStorage.getItem(ICON_STORAGE_KEY)!))).toHaveLength(
      MAX_STORED_ICONS,
    );
  });

  it.each([
    ['not JSON', '{'],
    ['not an object', '["a"]'],
    ['a text beyond bytes', JSON.stringify({ key: '\u0100' })],
    ['no text', JSON.stringify({ key: 3 })],
  ])('ignores a stored text that is %s', (_, text) => {
    localStorage.clear();
    localStorage.setItem(ICON_STORAGE_KEY, text);
    expect(new StoredIcons(localStorage).get('key')).toBeNull();
  });

  it('keeps icons for the page when the storage is full', async () => {
    localStorage.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    };
    const stored = new StoredIcons(full);
    stored.put('key', '\u0001\u0002\u0003');
    expect(stored.get('key')).toBe('data:image/png;base64,AQID');
  });
});
