import { loadTagWeights } from './startLoads';

jest.mock('@/api', () => require('@/testing/api').apiModule('getTagCategoryWeight'));
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn() } }));

const { api } = require('@/api');

test('the tag weights record all posts and, apart, the count of video posts', async () => {
  api.getTagCategoryWeight.mockResolvedValue({ tagCategoryIds: [1], videoCount: 15, pictureCount: 2 });
  const props = { updateTagIds: jest.fn(), updateBlogTotal: jest.fn(), updateBlogVideoTotal: jest.fn() };
  loadTagWeights(props);
  await new Promise((resolve) => setImmediate(resolve));
  expect(props.updateBlogTotal).toHaveBeenCalledWith(17);
  expect(props.updateBlogVideoTotal).toHaveBeenCalledWith(15);
});
