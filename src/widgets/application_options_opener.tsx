import type { InstalledApp, ProfileApp, UserProfile } from '../platform/types';
import { StrellerState, type BuildContext } from '../shell/streller_state';
import { releaseTextFocus } from '../shell/input/text_field';

/** Called by an option sheet once a change to the home apps, the corners or folders is done. */
export type OnChanged = () => void;

/**
 * Shows the option sheet of one app over the current page. The sheet opens at once, as a
 * window of the stack, whether or not its module has arrived; it draws its entries as soon as
 * it has.
 */
export function openApplicationOptions(
  context: BuildContext,
  app: InstalledApp,
  onChanged: OnChanged,
): void {
  releaseTextFocus();
  const state = StrellerState.of(context);
  // The sheet stays open across a rebuild, which replaces the page that opened it: a change
  // confirmed after that redraws the frame built since, so that it shows what is stored.
  const generation = state.generation;
  const changed = () => (state.generation === generation ? onChanged() : state.redrawFrame());
  state.openSheet('applicationOptions', app.appName, { context, app, onChanged: changed });
}

/** Shows the option sheet of an app of another profile, as openApplicationOptions does. */
export function openProfileAppOptions(
  context: BuildContext,
  profile: UserProfile,
  app: ProfileApp,
): void {
  releaseTextFocus();
  StrellerState.of(context).openSheet('profileAppOptions', app.appName, { profile, app });
}
