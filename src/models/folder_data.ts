import type { InstalledApp } from '../platform/types';

/** One folder: a fixed numeric id, a name and its member apps. */
export class FolderData {
  constructor(
    /** Decimal text without leading zeros (1, 2, 3...); names the stored entries. */
    readonly id: string,
    public name: string,
    /** Records without icons, one per package, sorted by name ignoring case. */
    readonly applications: InstalledApp[],
  ) {}
}
