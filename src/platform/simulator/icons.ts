import type { IconRenderer } from './icon_renderers';
import { byteText, pngAddress } from './png_address';
import type { StoredIcons } from './stored_icons';

/**
 * The apps' generated icons, each as the address of its PNG, the form the launcher shows. An
 * icon is drawn the first time a look-up asks for it and kept for later ones, in the stored
 * icons too when there are any, so that a later start of the page does not draw it again.
 */
export class IconSource {
  private readonly cache = new Map<string, Promise<string>>();

  constructor(
    /** Draws an icon; by default on a canvas, chosen at the first drawing (a start may need none). */
    private render: IconRenderer | null = null,
    private readonly stored: StoredIcons | null = null,
  ) {}

  iconFor(app: { readonly appName: string; readonly packageName: string }): Promise<string> {
    // A package installed again under another name gets a new initial.
    const key = `${app.packageName}\n${app.appName}`;
    let icon = this.cache.get(key);
    if (!icon) {
      icon = this.storedOrDrawn(key, app);
      this.cache.set(key, icon);
      icon.catch(() => this.cache.delete(key));
    }
    return icon;
  }

  private async storedOrDrawn(
    key: string,
    app: { readonly appName: string; readonly packageName: string },
  ): Promise<string> {
    const stored = this.stored?.get(key);
    if (stored) return stored;
    // The drawing (and its PNG encoder) loads with the first icon to draw: a start whose
    // icons are all stored needs none of it.
    this.render ??= await defaultRenderer();
    const drawn = byteText(
      await this.render({ appName: app.appName, packageName: app.packageName }),
    );
    this.stored?.put(key, drawn);
    // Drawn bytes always make an address.
    return pngAddress(drawn)!;
  }
}

/** The canvas's renderer where the browser has one, else the plain one. */
async function defaultRenderer(): Promise<IconRenderer> {
  const { canvasIconRenderer, plainIconRenderer } = await import('./icon_renderers');
  return canvasIconRenderer() ?? plainIconRenderer;
}
