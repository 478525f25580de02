import { quietChangeOf } from '../models/profile_applications';
import { settings } from '../models/settings';
import type { InstalledApp } from '../platform/types';
import { answerLongPress } from '../shell/input/long_press';
import { appEntryStyle } from './app_entry';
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
 * line. Names are set as text, in the theme's text colour of the time the rows are made. The
 * apps of a quiet (paused) profile are greyed.
 */
export function appListRows(actions: AppListActions): RowDrawer<AppListItem> {
  const shown = new WeakMap<HTMLElement, AppListItem>();
  return {
    kindOf: (item) => (isSectionRow(item) && item.kind !== 'app' ? item.kind : 'entry'),
    create(kind) {
      if (kind === 'header') return sectionHeader();
      const row = document.createElement('button');
      row.className = kind === 'state' ? 'app-entry app-list-state' : 'app-entry';
      Object.assign(row.style, appEntryStyle(), { margin: '0', paddingTop: px(20) });
      if (kind === 'state') {
        Object.assign(row.style, smallLineStyle());
        row.addEventListener('click', () => actions.changeState(shown.get(row) as StateRow));
        return row;
      }
      row.addEventListener('click', () => actions.open(shown.get(row) as EntryItem, row));
      answerLongPress(row, () => actions.holdApp(shown.get(row) as EntryItem));
      return row;
    },
    fill(row, item) {
      shown.set(row, item);
      if (!isSectionRow(item)) {
        row.textContent = item.appName;
        row.classList.remove('app-entry-quiet');
        return;
      }
      switch (item.kind) {
        case 'header':
          row.textContent = sectionTitle(item.profile);
          return;
        case 'state':
          row.textContent = stateText(item.profile);
          // A line that only tells (the system takes no request here) does nothing.
          if (quietChangeOf(item.profile) === null) row.setAttribute('aria-disabled', 'true');
          else row.removeAttribute('aria-disabled');
          return;
        case 'app':
          row.textContent = item.app.appName;
          row.classList.toggle('app-entry-quiet', item.profile.quiet);
      }
    },
  };
}

/** A section's heading: smaller than a name, on the same line as a name would sit. */
function sectionHeader(): HTMLElement {
  const header = document.createElement('div');
  header.className = 'app-list-header';
  header.setAttribute('role', 'heading');
  header.setAttribute('aria-level', '2');
  Object.assign(header.style, appEntryStyle(), smallLineStyle());
  return header;
}

/** A line of the small text size set on a row's bottom, where a name's line lies. */
function smallLineStyle(): Record<string, string> {
  const size = settings.smallTextSize;
  return { fontSize: px(size), paddingTop: px(APP_LIST_ROW_HEIGHT - size * 1.2) };
}
