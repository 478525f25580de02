import type { ProfilesService } from './types';

/** The profiles of a phone whose user has none besides the personal one. */
export const noProfiles: ProfilesService = {
  list: async () => [],
  openApp: async () => false,
  openAppDetails: async () => undefined,
  uninstall: async () => false,
  shortcuts: async () => [],
  startShortcut: async () => {
    throw new Error('No such profile');
  },
  setQuiet: async () => false,
  subscribe: () => () => undefined,
};
