import { quietChangeOf } from '../models/profile_applications';
import { cssColor } from '../extensions/hex_color';
import { settings } from '../models/settings';
import { uiThemes } from '../models/ui';
import type { InstalledApp } from '../platform/types';
import { drawAppName, type AppNameActions } from './app_name';
import {
  isSectionRow,
  sectionTitle,
  stateText,
  type AppListItem,
  type ProfileAppRow,
  type StateRow,
} from './app_list_items';
import { px } from './px';
import type { RowDrawer } from './virtual_list';

/** A row of the all-apps list: 20 of space above a 22 px name on one line. */
export const APP_LIST_ROW_HEIGHT = 20 + 22 * 1.2;

/** What the rows of the all-apps list do when they are tapped or held. */
export interface AppListActions {
  /** A tap on an app's name, personal or of a profile (the element it was tapped on). */
  open(item: EntryItem, tapped: Element): void;
  /** A long press on an app's name. */
  holdApp(item: EntryItem): void;
  /** A tap on a profile's state line. */
  changeState(row: StateRow): void;
}

/** What an entry shows: a personal app, or an app of a profile. */
type EntryItem = InstalledApp | ProfileAppRow;

/**
 * The all-apps list's rows, drawn as the home page's entries are: an app's name, which a tap
 * opens and a long press offers the app's options for; a section's heading; a profile's state
 * line. Names are drawn by drawAppName, greyed for a quiet (paused) profile; the sections'
 * lines take the theme's text colour of the time they are made.
 */
export function appListRows(actions: AppListActions): RowDrawer<AppListItem> {
  const states = new WeakMap<HTMLElement, StateRow>();
  return {
    kindOf: (item) => (isSectionRow(item) && item.kind !== 'app' ? item.kind : 'entry'),
    create(kind) {
      if (kind === 'entry') return document.createElement('button');
      if (kind === 'header') return sectionLine('div');
      const line = sectionLine('button');
      line.classList.add('app-entry', 'app-list-state');
      line.addEventListener('click', () => actions.changeState(states.get(line)!));
      return line;
    },
    fill(row, item) {
      if (!isSectionRow(item) || item.kind === 'app') {
        const name = isSectionRow(item) ? item.app.appName : item.appName;
        const greyed = isSectionRow(item) && item.profile.quiet;
        drawAppName(row, name, 'row', entryActions(actions, item), greyed);
      } else if (item.kind === 'header') {
        row.textContent = sectionTitle(item.profile);
      } else {
        states.set(row, item);
        row.textContent = stateText(item.profile);
        // A line that only tells (the system takes no request here) does nothing.
        if (quietChangeOf(item.profile) === null) row.setAttribute('aria-disabled', 'true');
        else row.removeAttribute('aria-disabled');
      }
    },
  };
}

function entryActions(actions: AppListActions, item: EntryItem): AppNameActions {
  return { open: (tapped) => actions.open(item, tapped), hold: () => actions.holdApp(item) };
}

/**
 * A section's heading (a div) or its state line (a button): the small text size at the inset
 * of an app's name, on the row's bottom where a name's line lies, in the theme's text colour.
 */
function sectionLine(tag: 'div' | 'button'): HTMLElement {
  const line = document.createElement(tag);
  const size = settings.smallTextSize;
  Object.assign(line.style, {
    paddingLeft: px(settings.leftPadding),
    paddingTop: px(APP_LIST_ROW_HEIGHT - size * 1.2),
    margin: '0',
    fontSize: px(size),
    color: cssColor(uiThemes.theme.textColor),
  });
  if (tag === 'div') {
    line.className = 'app-list-header';
    line.setAttribute('role', 'heading');
    line.setAttribute('aria-level', '2');
  }
  return line;
}
