import { render } from '@testing-library/react-native';
import React from 'react';

import { BrowseScreen, type BrowseProps } from './Browse';
import { HomeScreen, type HomeProps } from './Home';
import { flush, withTestStore as withStore } from '@/testing';
import { layoutTabs } from './testing';

// The tabs as a user gets them: real inner pages and pager, only the server is a counting fake.
jest.mock('@/platform/flags', () => ({ IS_IOS: false, IS_ANDROID: true, IS_WEB: false }));
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/api', () => {
  const replies: Record<string, unknown> = {
    getBlogPage: { data: [], total: 0 },
    getSpuPage: { data: [], total: 0 },
    getAllTagCategoryList: [],
    getWebConfigList: [],
    getHomeInfo: {},
    getUserDetail: { id: 9 },
    getAnchorHome: { id: 9 },
    getTagCategoryWeight: {},
  };
  const calls: Record<string, number> = {};
  const api = new Proxy(
    {},
    {
      get: (_t, key: string) => (..._args: unknown[]) => {
        calls[key] = (calls[key] ?? 0) + 1;
        return Promise.resolve(replies[key] ?? null);
      },
    },
  );
  return { api, calls };
});
jest.mock('@/sharing/AgreementGate', () => ({ AgreementGate: () => null }));
jest.mock('@/services/download', () => ({ callPhone: jest.fn() }));
jest.mock('@/platform/netInfo', () => ({ netInfo: { subscribe: () => () => undefined } }));

const { calls } = require('@/api') as { calls: Record<string, number> };
const { storage } = require('@/utils/storage');

const navigation = () => ({ navigate: jest.fn(), addListener: jest.fn(() => () => undefined) });

beforeEach(() => {
  for (const k of Object.keys(calls)) delete calls[k];
  storage.entries.clear();
});

describe.each([
  ['a guest', false],
  ['a signed-in user', true],
])('each start load goes out once for %s', (_who, signedIn) => {
  beforeEach(() => {
    if (signedIn) storage.entries.set('token', 'tk');
  });

  test('on the Browse tab', async () => {
    render(withStore(<BrowseScreen {...({ navigation: navigation() } as unknown as BrowseProps)} />).node);
    await flush();
    await layoutTabs();
    await flush();
    expect(calls.getHomeInfo).toBe(1);
    expect(calls.getWebConfigList).toBe(1);
    expect(calls.getAllTagCategoryList).toBe(1);
    expect(calls.getTagCategoryWeight).toBe(1);
    expect(calls.getUserDetail ?? 0).toBeLessThanOrEqual(signedIn ? 1 : 0);
  });

  test('on the Home tab', async () => {
    render(withStore(<HomeScreen {...({ navigation: navigation() } as unknown as HomeProps)} />).node);
    await flush();
    await layoutTabs();
    await flush();
    expect(calls.getHomeInfo).toBe(1);
    expect(calls.getSpuPage ?? 0).toBeLessThanOrEqual(1);
    expect(calls.getUserDetail ?? 0).toBeLessThanOrEqual(signedIn ? 1 : 0);
  });
});
