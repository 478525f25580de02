import { describe, expect, it } from 'vitest';
import { fakeApp } from '../test/fake_platform';
import { flushPromises } from '../test/flush';
import { installModelPlatform } from '../test/model_platform';
import { persistedList, storedList } from '../test/stored_lists';
import { CornerApplications } from './corner_applications';
import { Folders } from './folders';
import { HomeApplications } from './home_applications';

// A phone restored from a backup can hold hundreds of stored names of apps it no longer has.
const GONE = 2000;
const kept = fakeApp({ packageName: 'com.example.kept' });
const other = fakeApp({ packageName: 'com.example.other' });
const gone = Array.from({ length: GONE }, (_, i) => `com.example.gone${i % (GONE / 2)}`);

const cases = [
  {
    list: 'homeApplications',
    stored: [kept.packageName, ...gone, other.packageName, kept.packageName],
    left: [kept.packageName, other.packageName, kept.packageName],
    load: () => new HomeApplications().init(),
  },
  {
    list: 'cornerApplications',
    stored: [`${kept.packageName}::0`, ...gone.map((name, i) => `${name}::${i % 4}`)].concat(
      `${other.packageName}::3`,
    ),
    left: [`${kept.packageName}::0`, `${other.packageName}::3`],
    load: () => new CornerApplications().init(),
  },
  {
    list: 'folder1',
    stored: [...gone, kept.packageName, other.packageName],
    left: [kept.packageName, other.packageName],
    load: () => new Folders().init(),
    prefs: { foldersId: storedList(['1']) },
  },
];

describe('A load drops the stored names of apps that are gone', () => {
  it.each(cases)(
    'from $list in one write, leaving the names of installed apps in stored order',
    async ({ list, stored, left, load, prefs }) => {
      const { backend } = installModelPlatform([kept, other], {
        ...prefs,
        [list]: storedList(stored),
      });
      await load();
      await flushPromises();
      expect(persistedList(backend, list)).toEqual(left);
      expect(backend.writes.filter((write) => write.key === list)).toHaveLength(1);
    },
  );
});
