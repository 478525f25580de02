import { describe, expect, it, vi } from 'vitest';
import { GUIDE_OFFERED_KEY, offerGuideOnce } from './guide_offer';
import { DEVICE_STORAGE_KEY } from './stored_device';

function storage(entries: Record<string, string>) {
  const map = new Map(Object.entries(entries));
  return {
    map,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  };
}

describe('the offer of How to use', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['a fresh browser', {}, true],
    ['a stored device', { [DEVICE_STORAGE_KEY]: '{}' }, false],
    ['a device reset after the offer', { [GUIDE_OFFERED_KEY]: '1' }, false],
    ['an unreadable stored device', { [DEVICE_STORAGE_KEY]: 'not JSON' }, false],
  ])('is made once, on the first start of a fresh phone: %s', (_case, entries, offered) => {
    const store = storage(entries);
    expect(offerGuideOnce(store)).toBe(offered);
    expect(store.map.get(GUIDE_OFFERED_KEY)).toBe(offered ? '1' : entries[GUIDE_OFFERED_KEY]);
    expect(offerGuideOnce(store)).toBe(false);
  });

  it('is still made where the storage refuses to note it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const full = {
      ...storage({}),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    expect(offerGuideOnce(full)).toBe(true);
    expect(warn).toHaveBeenCalledOnce();
  });
});
