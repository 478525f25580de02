// Everything that screens.ts loads after the first frame, as one module (one chunk): the
// frame's other pages and the Settings route,
export { AllApplicationPage } from '../pages/all_applications_page';
export { FoldersPage } from '../pages/folders_page';
export { PlannerPage } from '../pages/planner_page';
export { SettingsPage } from '../pages/settings_page';
// the option sheets that the composition draws for the shell,
export { ApplicationOptions } from '../widgets/application_options';
export { ProfileAppOptions } from '../widgets/profile_app_options';
// and the sheets' drag, which the shell's window layer is handed with this module.
export { attachSheetDrag } from '../shell/input/sheet_drag';
