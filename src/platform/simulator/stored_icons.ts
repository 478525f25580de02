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

  /** The stored icon, or null; a text that is not one byte per character is not one. */
  get(key: string): Uint8Array | null {
    const text = this.load().get(key);
    return text === undefined || !isByteText(text) ? null : textToBytes(text);
  }

  /** Keeps the icon; a full or blocked storage keeps it for this page only. */
  put(key: string, bytes: Uint8Array): void {
    const entries = this.load();
    entries.delete(key);
    entries.set(key, bytesToText(bytes));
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

function isByteText(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}

function textToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** One character per byte; in slices, since a call takes a limited number of arguments. */
function bytesToText(bytes: Uint8Array): string {
  const slice = 0x2000;
  let text = '';
  for (let at = 0; at < bytes.length; at += slice) {
    text += String.fromCharCode(...bytes.subarray(at, at + slice));
  }
  return text;
}
