/*
 * Covers the path from a store's service record to an open chat: first the function that picks the
 * partner out of a reply, then the hook, driven by taps on a small button component. The API, the
 * modal and the storage are mocked, while the store that `renderWithStore` gives is read to see
 * the friend that was kept. Each hook test mounts the button, taps it, and then looks at the
 * recorded calls, so the mocks' call records have to be empty when a test begins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { updateUserDetail } from '@/store/actions';
import { fakeNavigation, flush, renderWithStore } from '@/testing';

import { chatPartnerOf, useStoreServiceChat } from './storeServiceChat';

// Jest lifts these calls above the imports, so each factory loads its helper with `require`
// instead of using an imported name.
jest.mock('@/api', () => require('@/testing/api').apiModule('getStoreMsgUser'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/storage', () => ({ storage: require('@/testing/fakes').createFakeStorage() }));

const { api } = jest.requireMock('@/api') as { api: { getStoreMsgUser: jest.Mock } };
const { showModal } = jest.requireMock('@/utils/modal') as { showModal: jest.Mock };
const { storage } = jest.requireMock('@/utils/storage') as { storage: { entries: Map<string, unknown> } };

// An id of 0 is a real id, while an empty or absent one makes the whole record no partner.
it.each([
  ['nothing', null, null],
  ['an empty record', {}, null],
  ['a record without an id', { nickname: '客服甲', tenantId: 3 }, null],
  ['a record with an empty id', { id: '', nickname: '客服甲' }, null],
  ['a text', '客服甲', null],
  ['an account with id 0', { id: 0, nickname: '客服甲' }, { id: 0, nickname: '客服甲' }],
  [
    'an account, its other fields left out',
    { id: 77, nickname: '客服甲', serviceName: '湖光客服', tenantId: 3, avatar: 'a.png', phone: '138' },
    { id: 77, nickname: '客服甲', serviceName: '湖光客服', tenantId: 3, avatar: 'a.png' },
  ],
])('the partner of a reply of %s', (_name, reply, partner) => {
  const found = chatPartnerOf(reply);
  if (partner === null) expect(found).toBeNull();
  else expect(found).toEqual(expect.objectContaining(partner));
  // `toEqual` and `objectContaining` would let a surplus field through, so the keys are compared
  // too: `phone` must be gone, and even the id 0 record carries all five keys, three of them
  // undefined.
  if (found) expect(Object.keys(found).sort()).toEqual(['avatar', 'id', 'nickname', 'serviceName', 'tenantId']);
});

function ChatButton({ tenantId, navigation, noService }: { tenantId: unknown; navigation: ReturnType<typeof fakeNavigation>; noService?: () => void }) {
  const chat = useStoreServiceChat(tenantId, navigation, noService);
  return (
    <Text onPress={() => void chat.open()} testID="chat">
      客服
    </Text>
  );
}

/**
 * The token decides between the login and the look-up, so storage is emptied first and no sign-in
 * leaks in from an earlier mount. The `msgUserId` 12 set here is the one the last test expects in
 * both the request and the friend.
 */
function mount(tenantId: unknown, { signedIn = true, noService }: { signedIn?: boolean; noService?: () => void } = {}) {
  storage.entries.clear();
  if (signedIn) storage.entries.set('token', 'tok');
  const navigation = fakeNavigation();
  const { store } = renderWithStore(<ChatButton tenantId={tenantId} navigation={navigation} noService={noService} />, (s) =>
    s.dispatch(updateUserDetail({ id: 1, msgUserId: 12 } as never)),
  );
  return { navigation, store };
}

/**
 * `open` is not awaited by the button and goes through several promises, hence the flush after the
 * press.
 */
const tap = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('chat')));
  await flush();
};

// This empties the call records but keeps implementations, so a test that depends on a reply sets
// its own.
beforeEach(() => jest.clearAllMocks());

it.each([undefined, null, ''])('before the store is known (%p) nothing is asked and nothing opens', async (tenantId) => {
  const { navigation } = mount(tenantId);
  await tap();
  expect(api.getStoreMsgUser).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('a signed-out user is sent to the login and nothing is asked', async () => {
  const { navigation } = mount(3, { signedIn: false });
  await tap();
  expect(navigation.navigate.mock.calls).toEqual([['Login']]);
  expect(api.getStoreMsgUser).not.toHaveBeenCalled();
});

it('a record without an id is no serving account: the notice, or the screen\'s own answer, and no chat', async () => {
  api.getStoreMsgUser.mockResolvedValue({ nickname: '客服甲', tenantId: 3 });
  const first = mount(3);
  await tap();
  expect(showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '当前还没有正在服务中的客服，请稍后再试', showCancel: false, confirmText: '确认' });
  expect(first.navigation.navigate).not.toHaveBeenCalled();
  // The friend must not be written before the partner is known to exist.
  expect(first.store.getState().ws.friend).not.toMatchObject({ nickname: '客服甲' });
  screen.unmount();

  // The first button is unmounted by now, so `getByTestId` finds just one. The notice from the
  // first half is still on record and is cleared before the second tap.
  const noService = jest.fn();
  mount(3, { noService });
  showModal.mockClear();
  await tap();
  expect(noService).toHaveBeenCalledTimes(1);
  expect(showModal).not.toHaveBeenCalled();
});

it('the account on duty becomes the chat friend, with the user\'s own chat id, and the chat opens', async () => {
  api.getStoreMsgUser.mockResolvedValue({ id: 77, nickname: '客服甲', serviceName: '湖光客服', tenantId: 3, avatar: 'a.png', extra: 'x' });
  const { navigation, store } = mount(3);
  await tap();
  expect(api.getStoreMsgUser).toHaveBeenCalledWith({ tenantId: 3, msgUserId: 12 });
  expect(store.getState().ws.friend).toEqual({ id: 77, nickname: '客服甲', serviceName: '湖光客服', tenantId: 3, avatar: 'a.png', msgUserId: 12 });
  expect(navigation.navigate.mock.calls).toEqual([['Chat']]);
});
