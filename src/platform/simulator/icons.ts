import { canvasIconRenderer, plainIconRenderer, type IconRenderer } from './icon_renderers';

/**
 * The apps' generated icons as PNG bytes. An icon is drawn the first time a look-up asks for
 * it and kept for later ones; every caller gets its own copy of the bytes.
 */
export class IconSource {
  private readonly cache = new Map<string, Promise<Uint8Array>>();

  constructor(private readonly render: IconRenderer = canvasIconRenderer() ?? plainIconRenderer) {}

  iconFor(app: { readonly appName: string; readonly packageName: string }): Promise<Uint8Array> {
    // A package installed again under another name gets a new initial.
    const key = `${app.packageName}\n${app.appName}`;
    let icon = this.cache.get(key);
    if (!icon) {
      icon = this.render({ appName: app.appName, packageName: app.packageName });
      this.cache.set(key, icon);
      icon.catch(() => this.cache.delete(key));
    }
    return icon.then((bytes) => bytes.slice());
  }
}
