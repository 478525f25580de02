// What the simulator's page draws only after the launcher's start: the device panel and what
// covers the launcher after a user's action (another app's screen, the notification shade).
// chrome.tsx loads this module on demand, so that the start neither loads nor compiles it.
export { DevicePanel } from './device_panel';
export { FrontView } from './front_view';
export { HowToUseHint } from './how_to_use_hint';
export { NotificationShadeView } from './notification_shade_view';
