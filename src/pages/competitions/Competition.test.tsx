/*
 * Renders the competition screen with mocked API, configuration, user detail and storage, and
 * checks what it loads and shows. The stored token is set before each render, because the screen
 * decides from it whether to fetch the user. Feed behaviour is read from the bodies of the page
 * requests, and loaded data from the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flush, renderScreen, settleLists } from '@/testing';

import Competition from './Competition';

jest.mock('@/api', () => require('@/testing/api').apiModule('getCompetitionCategoryList', 'getCompetitionPage'));
jest.mock('@/api/webConfig', () => ({ getWebConfig: jest.fn(async () => ({ siteName: '澄屿' })) }));
jest.mock('@/services/userDetail', () => ({ fetchUserDetail: jest.fn(async () => ({ id: 501, nickname: '岛民' })) }));
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn() } }));

/**
 * requireMock returns the same mock objects the screen imports, so answers set here reach it. The
 * cast names just the two endpoints this test mocks.
 */
const { api } = jest.requireMock('@/api') as { api: Record<'getCompetitionCategoryList' | 'getCompetitionPage', jest.Mock> };
const { fetchUserDetail } = jest.requireMock('@/services/userDetail') as { fetchUserDetail: jest.Mock };
const { storage } = jest.requireMock('@/utils/storage') as { storage: { load: jest.Mock } };

const competition = { id: 201, title: '春日风光大赛', submitStartTime: '2020-01-01 00:00:00', submitEndTime: '2020-02-01 00:00:00', type: 0 };
/**
 * The request body of each page call in order, so at(-1) is the latest.
 */
const bodies = () => api.getCompetitionPage.mock.calls.map((c) => c[0]);

beforeEach(() => {
  jest.clearAllMocks();
  api.getCompetitionCategoryList.mockResolvedValue([{ id: 5, title: '风光摄影' }]);
  api.getCompetitionPage.mockResolvedValue({ data: [competition], total: 1 });
});

it.each`
  token      | asked
  ${'tok-1'} | ${true}
  ${null}    | ${false}
`('stores the web configuration, and the user detail only with a token ($token)', async ({ token, asked }) => {
  // Resolves to the token whatever key the screen asks for.
  storage.load.mockResolvedValue(token);
  const { store } = renderScreen(Competition, 'Competition');
  await flush();
  expect(store.getState().app.webConfig).toMatchObject({ siteName: '澄屿' });
  // The configuration is expected in both cases, but the user detail is requested once with a
  // token and not at all without one.
  expect(fetchUserDetail).toHaveBeenCalledTimes(asked ? 1 : 0);
  if (asked) expect(store.getState().user.detail).toMatchObject({ id: 501 });
  await settleLists();
});

it('shows the three pages over one feed, opens a detail, and a page switch rebuilds the feed from page 1 with "全部"', async () => {
  storage.load.mockResolvedValue(null);
  const { navigation } = renderScreen(Competition, 'Competition');
  await flush();
  for (const t of ['赛事', '线上活动', '专题策划', '春日风光大赛']) expect(screen.getByText(t)).toBeTruthy();
  fireEvent.press(screen.getByText('风光摄影'));
  await flush();
  // Picking a category sends its id, 5, as the first-level filter.
  expect(bodies().at(-1)).toMatchObject({ firstCompetitionCategoryId: 5 });
  fireEvent.press(screen.getByText('线上活动'));
  await flush();
  // The category picked on the previous page must be gone: toEqual would fail on a leftover id,
  // and the page number is back at 1.
  expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, title: '' });
  // One read on mount and one after the page switch. Picking a category adds none, so the second
  // shows that the feed was built anew.
  expect(api.getCompetitionCategoryList).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('competition-card-201'));
  expect(navigation.navigate).toHaveBeenCalledWith('CompetitionDetail', { id: 201 });
  await settleLists();
});

it('the back control stands in the top bar, beside the page titles, and leaves the screen', async () => {
  storage.load.mockResolvedValue(null);
  const { navigation } = renderScreen(Competition, 'Competition');
  await flush();
  const back = screen.getByLabelText('返回');
  // The style may be nested arrays, so it is flattened before its position is read. An absolute
  // position would take the control out of the bar's layout.
  expect(StyleSheet.flatten(back.props.style).position).not.toBe('absolute');
  fireEvent.press(back);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  await settleLists();
});
