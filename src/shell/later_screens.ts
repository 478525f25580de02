// Everything that screens.ts loads after the first frame, as one module.
export { AllApplicationPage } from '../pages/all_applications_page';
export { FoldersPage } from '../pages/folders_page';
export { PlannerPage } from '../pages/planner_page';
export { SettingsPage } from '../pages/settings_page';
export { ApplicationOptions } from '../widgets/application_options';
export { ProfileAppOptions } from '../widgets/profile_app_options';
export { attachSheetDrag } from './input/sheet_drag';
