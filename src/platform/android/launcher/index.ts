import { nativePlugin } from '../native_bridge';
import type { LauncherPlugin } from './definitions';

/** The Launcher plugin of Strell's Android project (no web implementation). */
const Launcher = nativePlugin<LauncherPlugin>('Launcher');

export * from './definitions';
export { Launcher };
