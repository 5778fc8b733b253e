/*
 * Follows one pair of device folders across two tests, from their creation in the first to their
 * removal before the second.
 */
import fs from 'node:fs';
import path from 'node:path';

import { freshDeviceDirs } from './ossStandIn';

describe('freshDeviceDirs', () => {
  const device = { cache: '', document: '' };
  let first: { cache: string; document: string };

  test('makes empty cache and document folders and sets them as the device\'s', () => {
    first = freshDeviceDirs(device, 'qlv-dirs');
    expect(fs.readdirSync(first.cache)).toEqual([]);
    expect(fs.readdirSync(first.document)).toEqual([]);
    expect(first.cache).not.toBe(first.document);
    expect(device).toEqual({ cache: `file://${first.cache}/`, document: `file://${first.document}/` });
    // Leaves a file in one folder and a subfolder in the other, so the cleanup has to remove
    // folders that are not empty.
    fs.writeFileSync(path.join(first.cache, 'cover.jpg'), 'x');
    fs.mkdirSync(path.join(first.document, 'album'));
  });

  test('the folders of a test are gone, with what it wrote, once it has ended', () => {
    // `first` is set by the test above, so this one fails here when run alone.
    expect(first).toBeDefined();
    expect(fs.existsSync(first.cache)).toBe(false);
    expect(fs.existsSync(first.document)).toBe(false);
  });
});
