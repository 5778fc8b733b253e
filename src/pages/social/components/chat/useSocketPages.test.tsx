/*
 * Checks the paging hook against a pretend socket that records the page numbers sent. Replies are
 * played by calling `accept`, `settle` or `fail` directly, in the order a server's frames would
 * arrive. `loading`, `failed` and `hasMore` come from the latest render, so changes run inside
 * `act`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSocketPages } from './useSocketPages';

/**
 * `socket` is a mutable object so a test can close or reopen it midway; while closed, a page is
 * neither recorded nor reported as sent.
 */
function setup(open = true) {
  const sent: number[] = [];
  const socket = { open };
  const hook = renderHook(() => useSocketPages((pageNo) => (socket.open ? (sent.push(pageNo), true) : false)));
  // A function, because each render replaces `result.current` and a saved copy would go stale.
  return { sent, socket, hook, pages: () => hook.result.current };
}

test('a page asked loads until it settles; the next goes only while more exist and none is read', () => {
  const { sent, pages } = setup();
  act(() => pages().request(1));
  expect(pages().loading).toBe(true);
  act(() => pages().next());
  expect(sent).toEqual([1]);
  act(() => pages().settle(true));
  expect([pages().loading, pages().hasMore]).toEqual([false, true]);
  act(() => pages().next());
  expect(sent).toEqual([1, 2]);
  expect(pages().pageNo()).toBe(2);
  act(() => pages().settle(false));
  act(() => pages().next());
  expect(sent).toEqual([1, 2]);
});

test('a frame the socket cannot send leaves nothing loading', () => {
  const { sent, pages } = setup(false);
  act(() => pages().request(1));
  expect(sent).toEqual([]);
  expect(pages().loading).toBe(false);
  expect(pages().isBusy()).toBe(false);
});

test('after a restart the replies still owed for the earlier pages are skipped, the new one is kept', () => {
  const { pages } = setup();
  act(() => pages().request(1));
  act(() => pages().restart());
  act(() => pages().request(1));
  expect(pages().hasMore).toBe(false);
  // One reply was owed at the restart, so the first to arrive is taken for the old page 1 and
  // refused; the second belongs to the new request.
  expect([pages().accept(), pages().accept()]).toEqual([false, true]);
});

test('stop ends loading without touching what is known of more pages', () => {
  const { pages } = setup();
  act(() => pages().request(1));
  act(() => pages().settle(true));
  act(() => pages().next());
  act(() => pages().stop());
  expect([pages().loading, pages().hasMore, pages().pageNo()]).toEqual([false, true, 2]);
});

test('a page that cannot go out is failed until asked again; retry asks the same page', () => {
  const { sent, socket, pages } = setup();
  act(() => pages().request(1));
  act(() => pages().settle(true));
  socket.open = false;
  act(() => pages().next());
  expect([pages().failed, pages().loading]).toEqual([true, false]);
  socket.open = true;
  act(() => pages().retry());
  // The failed `next` had already moved the page number to 2 without recording a send, so `retry`
  // asks for 2 and not 3.
  expect(sent).toEqual([1, 2]);
  expect([pages().failed, pages().loading]).toEqual([false, true]);
});

test.each([
  ['while a page is read, it is that page failing', true, true],
  ['with no page being read, nothing changes', false, false],
])('an unreadable reply %s', (_case, reading, failed) => {
  const { pages } = setup();
  act(() => pages().request(1));
  // Settling ends the reading, so the `fail` below finds nothing busy and returns early.
  if (!reading) act(() => pages().settle(false));
  act(() => pages().fail());
  expect([pages().failed, pages().loading]).toEqual([failed, false]);
});

test('an unreadable reply to a page skipped by a restart leaves the new page loading', () => {
  const { pages } = setup();
  act(() => pages().request(1));
  act(() => pages().restart());
  act(() => pages().request(1));
  act(() => pages().fail());
  expect([pages().failed, pages().loading]).toEqual([false, true]);
  // `fail` used up the stale reply without touching the new page, so the next reply is the one to
  // keep.
  expect(pages().accept()).toBe(true);
});
