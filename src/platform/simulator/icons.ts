import { canvasIconRenderer, plainIconRenderer, type IconRenderer } from './icon_renderers';
import type { StoredIcons } from './stored_icons';

/**
 * The apps' generated icons as PNG bytes. An icon is drawn the first time a look-up asks for
 * it and kept for later ones, in the stored icons too when there are any, so that a later
 * start of the page does not draw it again; every caller gets its own copy of the bytes.
 */
export class IconSource {
  private readonly cache = new Map<string, Promise<Uint8Array>>();

  constructor(
    /** Draws an icon; by default on a canvas, chosen at the first drawing (a start may need none). */
    private render: IconRenderer | null = null,
    private readonly stored: StoredIcons | null = null,
  ) {}

  iconFor(app: { readonly appName: string; readonly packageName: string }): Promise<Uint8Array> {
    // A package installed again under another name gets a new initial.
    const key = `${app.packageName}\n${app.appName}`;
    let icon = this.cache.get(key);
    if (!icon) {
      icon = this.storedOrDrawn(key, app);
      this.cache.set(key, icon);
      icon.catch(() => this.cache.delete(key));
    }
    return icon.then((bytes) => bytes.slice());
  }

  private async storedOrDrawn(
    key: string,
    app: { readonly appName: string; readonly packageName: string },
  ): Promise<Uint8Array> {
    const stored = this.stored?.get(key);
    if (stored) return stored;
    this.render ??= canvasIconRenderer() ?? plainIconRenderer;
    const drawn = await this.render({ appName: app.appName, packageName: app.packageName });
    this.stored?.put(key, drawn);
    return drawn;
  }
}
