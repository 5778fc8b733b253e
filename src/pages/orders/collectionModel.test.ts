/*
 * Checks paging of a list whose rows can be deleted: the next page follows from the rows still
 * listed, and repeated rows are filtered out.
 */
import { nextCollectionPage, unseenRows } from './collectionModel';

describe('nextCollectionPage', () => {
  // With ten rows a page, 19 rows left after a delete give floor(19 / 10) + 1 = 2, so page 2 is
  // read again.
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [19, 2],
    [20, 3],
  ])('after %i rows the next read is page %i', (rows, page) => {
    expect(nextCollectionPage(rows)).toBe(page);
  });
});

describe('unseenRows', () => {
  it('drops the rows already listed, by id, whatever its type', () => {
    const listed = [{ id: 1 }, { id: 2 }];
    expect(unseenRows(listed, [{ id: '2' }, { id: 3 }, { id: 1 }, { id: 4 }])).toEqual([{ id: 3 }, { id: 4 }]);
  });

  it.each([null, undefined, 'x', {}])('a reply of %p adds nothing', (reply) => {
    expect(unseenRows([{ id: 1 }], reply)).toEqual([]);
  });
});
