/*
 * Mounts the article screen with different route parameters and checks which of three endpoints is
 * asked, what title is set and what HTML reaches the view. The API and the web view are fakes; the
 * fake view exposes its HTML as children, which is what the assertions read. Promises are settled
 * with flush between a mount or press and the checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, renderScreen } from '@/testing';

import { Article } from './Article';

// The factory calls require itself because Jest lifts jest.mock above the imports, where imported
// names are not yet set.
jest.mock('@/api', () => require('@/testing/api').apiModule('getArticle', 'getMessageDetail', 'getEffectArticle'));
jest.mock('@/platform/articleView', () => jest.requireActual('@/platform/articleView/fake'));

const { api } = require('@/api');

function mount(params: object | undefined) {
  return renderScreen(Article, 'Article', { params }).navigation;
}

const record = { title: '关于澄屿', content: '<p>澄屿是一个社区。</p>', feature: '' };

// clearAllMocks forgets calls but keeps implementations, so the good reply is set again here;
// otherwise the never-settling promise of the loading test would leak into the tests after it.
beforeEach(() => {
  jest.clearAllMocks();
  for (const key of ['getArticle', 'getMessageDetail', 'getEffectArticle']) api[key].mockResolvedValue(record);
});

// Each row is route parameters, the endpoint expected and its exact body; the other two endpoints
// must stay silent, so a request sent twice over different routes fails too.
test.each([
  [{ id: 12 }, 'getArticle', { id: 12 }],
  [{ id: 5, type: 'notice' }, 'getMessageDetail', { id: 5 }],
  [{ effect: 'SERVICE_AGREEMENT' }, 'getEffectArticle', { effect: 'SERVICE_AGREEMENT' }],
])('parameters %j send %s and show the article under its title', async (params, key, body) => {
  const navigation = mount(params);
  await flush();
  expect(api[key]).toHaveBeenCalledWith(body);
  const others = ['getArticle', 'getMessageDetail', 'getEffectArticle'].filter((k) => k !== key);
  for (const other of others) expect(api[other]).not.toHaveBeenCalled();
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: '关于澄屿' });
  expect(screen.getByTestId('article-view').props.children).toContain('<p>澄屿是一个社区。</p>');
});

// An id alone is not enough: with the unknown type "faq" the id 12 is not sent as a plain article.
test.each([[undefined], [{ id: 12, type: 'faq' }]])('parameters %j load nothing and show an empty page', async (params) => {
  const navigation = mount(params);
  await flush();
  expect(api.getArticle).not.toHaveBeenCalled();
  expect(api.getMessageDetail).not.toHaveBeenCalled();
  expect(navigation.setOptions).not.toHaveBeenCalled();
  expect(screen.getByTestId('article-view').props.children).toBe('<div></div>');
});

test('shows a loading sign until the article arrives', async () => {
  api.getArticle.mockReturnValue(new Promise(() => {}));
  mount({ id: 12 });
  await flush();
  expect(screen.getByTestId('load-pending')).toBeTruthy();
  expect(screen.queryByTestId('article-view')).toBeNull();
});

// Only the first call is rejected; the retry falls back to the reply from beforeEach, hence two
// calls in total.
test('a failed request shows the failed state under the title as it was; 重试 shows the article', async () => {
  api.getArticle.mockRejectedValueOnce(new Error('Network Error'));
  const navigation = mount({ id: 12 });
  await flush();
  expect(navigation.setOptions).not.toHaveBeenCalled();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByTestId('article-view')).toBeNull();
  fireEvent.press(screen.getByTestId('failed-retry'));
  await flush();
  expect(api.getArticle).toHaveBeenCalledTimes(2);
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: '关于澄屿' });
  expect(screen.getByTestId('article-view').props.children).toContain('<p>澄屿是一个社区。</p>');
});
