import { HexColor, type Color } from '../extensions/hex_color';
import { debugLog, getPlatform } from '../platform/index';
import { PreferenceStore } from '../platform/preference_store';

export type Brightness = 'light' | 'dark';

/** One colour theme. */
export class UIThemeData {
  constructor(
    /** Pages, app bars, menus, the navigation bar and the fill of a ticked box. */
    readonly backgroundColor: Color,
    /** Texts, icons, dividers, box outlines and ticks. */
    readonly textColor: Color,
    /** light: the navigation bar draws white icons; dark: dark ones. */
    readonly navigationIconsBrightness: Brightness,
  ) {}
}

const THEME = 'theme';
const CUSTOM_PREFIX = 'themeCustom';
const BLACK: Color = 0xff000000;
const WHITE: Color = 0xffffffff;
/** Alpha of the corner icons' tint: 255 × 0.3, truncated. */
const CORNER_ICON_ALPHA = 76;

/** The six themes, the current one, its stored number and the system bars that go with it. */
export class UIThemes {
  private current: UIThemeData | undefined = undefined;
  private readonly themeListeners = new Set<() => void>();

  /** One of the six themes below, compared by identity; absent until init. */
  get currentTheme(): UIThemeData | undefined {
    return this.current;
  }

  set currentTheme(theme: UIThemeData | undefined) {
    if (theme === this.current) return;
    this.current = theme;
    for (const listener of [...this.themeListeners]) listener();
  }

  readonly lightTheme = new UIThemeData(WHITE, BLACK, 'dark');
  readonly darkTheme = new UIThemeData(BLACK, WHITE, 'light');
  readonly violetTheme = new UIThemeData(
    HexColor.fromHex('5F4B8B'),
    HexColor.fromHex('E69A8D'),
    'light',
  );
  readonly pinkTheme = new UIThemeData(
    HexColor.fromHex('FAD0C9'),
    HexColor.fromHex('6E6E6D'),
    'dark',
  );
  readonly paleGreenTheme = new UIThemeData(
    HexColor.fromHex('CBCE91'),
    HexColor.fromHex('76528B'),
    'dark',
  );
  readonly blueTheme = new UIThemeData(
    HexColor.fromHex('333D79'),
    HexColor.fromHex('FAEBEF'),
    'light',
  );

  /** The themes by their stored number, 0 to 5. */
  readonly themes: readonly UIThemeData[] = [
    this.lightTheme,
    this.darkTheme,
    this.violetTheme,
    this.pinkTheme,
    this.paleGreenTheme,
    this.blueTheme,
  ];

  /**
   * The theme screens paint with: the current one, or the light theme while none is current
   * (before the first init, or when the stored number is outside 0 to 5).
   */
  get theme(): UIThemeData {
    return this.currentTheme ?? this.lightTheme;
  }

  /**
   * Calls `listener` after every change of the current theme, for a view that is drawn while
   * nothing else redraws it (the loading screen); yields the call that stops it.
   */
  listenToThemeChanges(listener: () => void): () => void {
    this.themeListeners.add(listener);
    return () => void this.themeListeners.delete(listener);
  }

  async init(): Promise<void> {
    const number = await this.getCurrentTheme();
    this.currentTheme = this.themes[number] ?? this.currentTheme;
    await this.getColor('background', BLACK);
    await this.getColor('foreground', WHITE);
    this.goFullscreen();
    debugLog('inited ui');
  }

  async getCurrentTheme(): Promise<number> {
    const store = await PreferenceStore.getInstance();
    const number = store.getInt(THEME);
    if (number !== null) return number;
    await store.setInt(THEME, 0);
    return 0;
  }

  async setCurrentTheme(number: number): Promise<void> {
    await (await PreferenceStore.getInstance()).setInt(THEME, number);
  }

  async changeTheme(theme: UIThemeData): Promise<void> {
    const number = Math.max(0, this.themes.indexOf(theme));
    this.currentTheme = theme;
    await this.setCurrentTheme(number);
    this.goFullscreen();
  }

  /** The custom colour under "themeCustom" + name, created from the default when absent. */
  async getColor(name: string, defaultColor: Color): Promise<Color> {
    const store = await PreferenceStore.getInstance();
    const text = store.getString(CUSTOM_PREFIX + name);
    if (text !== null) return HexColor.fromHex(text);
    await store.setString(CUSTOM_PREFIX + name, HexColor.toHex(defaultColor));
    return defaultColor;
  }

  /** Status bar hidden; navigation bar in the current theme's background and icon colour. */
  goFullscreen(): void {
    const theme = this.theme;
    getPlatform().systemBars.showOnlyNavigationBar({
      color: theme.backgroundColor,
      lightIcons: theme.navigationIconsBrightness === 'light',
    });
  }

  /** The text colour at alpha 76: 0x4CFFFFFF under the dark theme. */
  getCornerIconColor(): Color {
    return ((CORNER_ICON_ALPHA << 24) | (this.theme.textColor & 0xffffff)) >>> 0;
  }
}

export const uiThemes = new UIThemes();
