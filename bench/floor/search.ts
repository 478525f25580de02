import { drawList } from './draw_list';
import { readDevice, sortedApps, storedTheme } from './stored';

// The floor of a search: every app by name in the list, over the stored device. With ?phone
// the list has the whole page, as in the phone's WebView.

document.documentElement.classList.toggle(
  'phone',
  new URLSearchParams(location.search).has('phone'),
);
const theme = storedTheme();
document.body.style.backgroundColor = theme.background;
drawList(sortedApps(readDevice()), theme.text);
