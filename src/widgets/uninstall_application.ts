import { allApplications } from '../models/all_applications';
import { cornerApplications } from '../models/corner_applications';
import { folders } from '../models/folders';
import { homeApplications } from '../models/home_applications';
import { getPlatform } from '../platform/index';

/**
 * Asks the system to uninstall the app; once it is gone, takes it out of every model. True
 * when it was uninstalled, false when it was not (the user cancelled, say).
 */
export async function uninstallApplication(packageName: string): Promise<boolean> {
  if (!(await getPlatform().uninstaller.uninstall(packageName))) return false;
  allApplications.removeApplication(packageName);
  await cornerApplications.removeApplicationWithName(packageName);
  await folders.removeApplicationFromAnyFolder(packageName);
  await homeApplications.removeApplication(packageName);
  return true;
}
