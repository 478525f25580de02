import { pngAddress } from './png_address';
import type { DeviceStorage } from './stored_device';

/** Where the device keeps the icons it has drawn, apart from its apps. */
export const ICON_STORAGE_KEY = 'strellSimulator.icons';
/** The most icons kept; the oldest go first, and drawing one again costs only time. */
export const MAX_STORED_ICONS = 64;

/**
 * The drawn icons as the browser keeps them, as a phone keeps its apps' icons: a start of the
 * launcher then finds them without drawing. One JSON object of texts whose characters are the
 * PNG's bytes, by icon key, oldest first. A text this version did not write is not used.
 */
export class StoredIcons {
  private entries: Map<string, string> | null = null;

  constructor(private readonly storage: DeviceStorage) {}

  /** The address of the stored PNG; null when there is none, or its text holds no bytes. */
  get(key: string): string | null {
    const text = this.load().get(key);
    return text === undefined ? null : pngAddress(text);
  }

  /**
   * Keeps the PNG, given as a text of one character per byte; a full or blocked storage keeps
   * it for this page only.
   */
  put(key: string, png: string): void {
    const entries = this.load();
    entries.delete(key);
    entries.set(key, png);
    for (const oldest of entries.keys()) {
      if (entries.size <= MAX_STORED_ICONS) break;
      entries.delete(oldest);
    }
    try {
      this.storage.setItem(ICON_STORAGE_KEY, JSON.stringify(Object.fromEntries(entries)));
    } catch (error) {
      console.warn('The simulated device could not save its icons', error);
    }
  }

  private load(): Map<string, string> {
    if (!this.entries) this.entries = readEntries(this.storage.getItem(ICON_STORAGE_KEY));
    return this.entries;
  }
}

function readEntries(text: string | null): Map<string, string> {
  if (text === null) return new Map();
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const entries = Object.entries(value);
      // Each text is checked when it is read: a start reads a few of the icons, not all.
      if (entries.every(([, icon]) => typeof icon === 'string')) {
        return new Map(entries as [string, string][]);
      }
    }
  } catch {
    // falls through: not JSON
  }
  return new Map();
}
