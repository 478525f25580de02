import { bridgedHome, drawHome, type BridgeHome } from './draw_home';

// The floor of a cold start on the phone's path: the home page from one call over the phone's
// bridge (the listing, the preference file, the corners' icons and the charge in one answer).
// The page's first script sends the call, before the module is even run; the module draws
// when the answer comes.

const { floorHome } = window as unknown as { floorHome: Promise<BridgeHome> };
drawHome(bridgedHome(await floorHome));
