import { cssColor } from '../extensions/hex_color';
import { settings } from '../models/settings';
import { uiThemes } from '../models/ui';
import { answerLongPress } from '../shell/input/long_press';
import { px } from './px';

/**
 * Where a line with an app's name stands: among the home page's entries (each 20 below the
 * one before), in a list's row of fixed height (the 20 inside the row, above the name), or in
 * an open folder (no inset of its own: the dialog has one).
 */
export type AppNameLook = 'entry' | 'row' | 'member';

const CLASS: Readonly<Record<AppNameLook, string>> = {
  entry: 'app-entry',
  row: 'app-entry',
  member: 'folder-member',
};

/** What a line with an app's name does: a tap opens the app, a long press offers its options. */
export interface AppNameActions {
  open(tapped: HTMLElement): void;
  hold(): void;
}

const actionsOf = new WeakMap<HTMLElement, AppNameActions>();

/** Makes the button answer as a line with an app's name, once: each time as it shows now. */
function answerAsAppName(line: HTMLElement): void {
  if (actionsOf.has(line)) return;
  line.addEventListener('click', () => actionsOf.get(line)?.open(line));
  answerLongPress(line, () => actionsOf.get(line)?.hold());
}

/**
 * The one way an app's name is drawn, wherever it is listed: shows it in the button (a page's
 * own or a list's row), in the look of where it stands, in the medium text size and (but in a
 * folder, whose dialog sets it) the theme's text colour; greyed where the app cannot open now
 * (a paused profile's). The whole width answers a tap and a long press with these actions.
 * The name is set as text: its app's author chose it.
 */
export function drawAppName(
  line: HTMLElement,
  name: string,
  look: AppNameLook,
  actions: AppNameActions,
  greyed = false,
): void {
  answerAsAppName(line);
  actionsOf.set(line, actions);
  if (line.textContent !== name) line.textContent = name;
  // A list fills its rows at every key typed: the look is set again only when it changes.
  const theme = uiThemes.theme;
  const drawn = looks.get(line);
  if (drawn?.look === look && drawn.greyed === greyed && drawn.theme === theme) return;
  looks.set(line, { look, greyed, theme });
  line.className = greyed ? `${CLASS[look]} app-entry-quiet` : CLASS[look];
  Object.assign(line.style, appNameStyle(look));
}

/** The look each line was last given, in the theme of that time. */
const looks = new WeakMap<
  HTMLElement,
  { look: AppNameLook; greyed: boolean; theme: typeof uiThemes.theme }
>();

/** The look's inset, space and text size, and the theme's text colour. */
function appNameStyle(look: AppNameLook): Record<string, string> {
  const fontSize = px(settings.mediumTextSize);
  if (look === 'member') return { fontSize };
  const style = {
    fontSize,
    paddingLeft: px(settings.leftPadding),
    color: cssColor(uiThemes.theme.textColor),
  };
  return look === 'row' ? { ...style, margin: '0', paddingTop: px(20) } : style;
}
