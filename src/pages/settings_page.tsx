import { cssColor } from '../extensions/hex_color';
import {
  appSortingTypes,
  settings,
  sortingTypeText,
  type AppSortingType,
} from '../models/settings';
import { uiThemes, type UIThemeData } from '../models/ui';
import { logFailure } from '../platform/index';
import { useBuildContext } from '../shell/build_context';
import { StrellerState } from '../shell/streller_state';
import { useRedraw } from '../shell/use_redraw';
import { Icon } from '../widgets/icons';
import { openPopupMenu } from '../widgets/popup_menu';
import { ThemedCheckboxTile } from '../widgets/themed_checkbox_tile';
import { ThemedRadioGroup } from '../widgets/themed_radio_group';
import { px } from '../widgets/px';

/** The Theme title's id, which names the group of theme rows. */
const THEME_TITLE_ID = 'settings-theme-title';

/** "Name" for AppSortingType.Name: the text form after its first ".". */
function sortingTypeLabel(type: AppSortingType): string {
  const text = sortingTypeText(type);
  return text.slice(text.indexOf('.') + 1);
}

/** The theme, the automatic keyboard and the order of app lists. */
export function SettingsPage() {
  const context = useBuildContext();
  const redraw = useRedraw();
  const theme = uiThemes.theme;
  const text = cssColor(theme.textColor);
  const half = settings.leftPadding / 2;

  const sectionTitle = (title: string, id?: string) => (
    <h2
      id={id}
      class="settings-section"
      style={{ fontSize: px(settings.largeTextSize), margin: px(half) }}
    >
      {title}
    </h2>
  );
  const divider = (
    <hr class="divider" style={{ borderColor: text, margin: `8px ${settings.leftPadding}px` }} />
  );
  const label = (title: string, inset: number) => (
    <span
      style={{ fontSize: px(settings.smallTextSize), padding: `0 ${inset}px`, display: 'block' }}
    >
      {title}
    </span>
  );

  const getColorRow = (title: string, rowTheme: UIThemeData) => (
    <ThemedCheckboxTile
      kind="radio"
      // The theme painted: Light while the stored one is damaged and none is current.
      value={uiThemes.theme === rowTheme}
      dense={false}
      title={label(title, settings.leftPadding / 3)}
      onChangedCallback={() => {
        uiThemes.changeTheme(rowTheme).catch(logFailure('theme change'));
        StrellerState.of(context).rebuild();
        redraw();
      }}
    />
  );

  const chooseSorting = (anchor: Element) =>
    openPopupMenu(
      context,
      'Sort apps by',
      anchor,
      appSortingTypes.map((type) => ({ label: sortingTypeLabel(type), value: type })),
      settings.appSortingType,
      (type) => {
        settings.setSortingType(type).catch(logFailure('sort change'));
        StrellerState.of(context).rebuild();
        redraw();
      },
    );

  return (
    <div
      class="settings-page"
      style={{ backgroundColor: cssColor(theme.backgroundColor), color: text }}
    >
      <header class="title-bar">
        <button
          class="icon-button"
          aria-label="Back"
          onClick={() => StrellerState.of(context).closeRoute('Settings')}
        >
          <Icon name="back" />
        </button>
        <h1>Settings</h1>
      </header>
      <div class="settings-list">
        {sectionTitle('Theme', THEME_TITLE_ID)}
        {/* One theme is chosen at a time: screen readers hear the rows as radio buttons. */}
        <ThemedRadioGroup labelledBy={THEME_TITLE_ID}>
          {getColorRow('Light', uiThemes.lightTheme)}
          {getColorRow('Dark', uiThemes.darkTheme)}
          {getColorRow('Violet', uiThemes.violetTheme)}
          {getColorRow('Pink', uiThemes.pinkTheme)}
          {getColorRow('Pale Green', uiThemes.paleGreenTheme)}
          {getColorRow('Blue', uiThemes.blueTheme)}
        </ThemedRadioGroup>
        {divider}
        {sectionTitle('UX')}
        <ThemedCheckboxTile
          value={settings.autoShowKeyboard === true}
          dense={false}
          title={label('Auto show keyboard', half)}
          onChangedCallback={() => {
            settings
              .setAutoShowKeyboard(!settings.autoShowKeyboard)
              .catch(logFailure('keyboard setting'));
            redraw();
          }}
        />
        <div class="settings-sort-row">
          {label('Sort apps by', half)}
          <button
            class="drop-down"
            aria-label="Sort apps by"
            aria-haspopup="menu"
            style={{ fontSize: px(settings.smallTextSize) }}
            onClick={(event) => chooseSorting(event.currentTarget)}
          >
            {settings.appSortingType === undefined ? '' : sortingTypeLabel(settings.appSortingType)}
            <Icon name="dropDown" />
          </button>
        </div>
        {divider}
      </div>
    </div>
  );
}
