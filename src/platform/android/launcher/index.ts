import { registerPlugin } from '@capacitor/core';
import type { LauncherPlugin } from './definitions';

/** The Launcher plugin of Strell's Android project (no web implementation). */
const Launcher = registerPlugin<LauncherPlugin>('Launcher');

export * from './definitions';
export { Launcher };
