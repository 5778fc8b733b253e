/*
 * Checks the path from link parameters to a form, and from a form to the body of a page request.
 */
import { formFromParams, pageBody } from './materialListModel';

describe('material list links', () => {
  it('ids must be numbers; render and categoryTitle are ignored; storefront ids are sent', () => {
    const form = formFromParams({ firstCategoryId: '21', secondCategoryId: 'abc', scSecondId: 5, render: 1, categoryTitle: 'x', searchValue: '湖' });
    expect(form).toMatchObject({ firstCategoryId: 21, secondCategoryId: null, scSecondId: 5, name: '湖' });
    // `toMatchObject` passes even when the form has extra fields, so the ignored keys need checks
    // of their own.
    expect(form).not.toHaveProperty('render');
    expect(form).not.toHaveProperty('categoryTitle');
  });

  it('a sort left at default sends no key', () => {
    expect(pageBody({ ...formFromParams({}), sortKey: 'default' }, { pageNo: 1, pageSize: 20 })).toMatchObject({ sortKey: null, pageNo: 1, pageSize: 20, frontCategoryId: null });
  });
});
