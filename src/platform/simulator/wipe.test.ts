import { expect, it } from 'vitest';
import { DEVICE_STORAGE_KEY } from './stored_device';
import { ICON_STORAGE_KEY } from './stored_icons';
import { wipeStoredDevice } from './wipe';

it('forgets the device, its icons and the launcher preferences, and nothing else', () => {
  localStorage.clear();
  localStorage.setItem(DEVICE_STORAGE_KEY, '{}');
  localStorage.setItem(ICON_STORAGE_KEY, '{}');
  localStorage.setItem('Strell.theme', 'i:1');
  localStorage.setItem('Strell.folder1', 'l:[]');
  localStorage.setItem('Strellish', 'kept');
  localStorage.setItem('other', 'kept');
  wipeStoredDevice(localStorage);
  expect({ ...localStorage }).toEqual({ Strellish: 'kept', other: 'kept' });
});
