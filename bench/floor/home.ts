import { drawHome, storedHome } from './draw_home';
import { readDevice } from './stored';

// The floor of a cold start on the simulator's path: the home page from the simulated device
// in localStorage, drawn in the page's first task.

drawHome(storedHome(readDevice()));
