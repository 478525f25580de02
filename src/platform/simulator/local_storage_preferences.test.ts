import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStoragePreferences } from './local_storage_preferences';

describe('LocalStoragePreferences', () => {
  beforeEach(() => localStorage.clear());

  it('writes and removes entries under the "Strell." prefix of localStorage', async () => {
    const backend = new LocalStoragePreferences();
    await backend.write('theme', 'i:5');
    await backend.write('homeApplications', 'l:["com.whatsapp"]');
    await backend.write('theme', null);
    expect({ ...localStorage }).toEqual({ 'Strell.homeApplications': 'l:["com.whatsapp"]' });
  });

  it('loads every entry of its own and nothing else', async () => {
    localStorage.setItem('Strell.theme', 'i:3');
    localStorage.setItem('Strell.folderName1', 's:Work: a "b" c');
    localStorage.setItem('Other.theme', 'i:1');
    localStorage.setItem('strellSimulator.device', '{}');
    const entries = await new LocalStoragePreferences().loadAll();
    expect(Object.fromEntries(entries)).toEqual({
      theme: 'i:3',
      folderName1: 's:Work: a "b" c',
    });
  });

  it('rejects a write the browser refuses', async () => {
    const full = {
      ...localStorage,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(new LocalStoragePreferences(full).write('theme', 'i:1')).rejects.toThrow('full');
  });

  it('stores a write only once its latency has passed', async () => {
    vi.useFakeTimers();
    const written = new LocalStoragePreferences(localStorage, 80).write('theme', 'i:2');
    await vi.advanceTimersByTimeAsync(79);
    expect(localStorage.getItem('Strell.theme')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await written;
    expect(localStorage.getItem('Strell.theme')).toBe('i:2');
    vi.useRealTimers();
  });
});
