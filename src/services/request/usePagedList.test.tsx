/*
 * Checks `usePagedList` and its `computeHasMore` rule, mostly against a small fake server whose
 * rows are their own indexes, so a wrong, missing or repeated page shows in the list itself. Tests
 * that need replies out of order hold the promises back and release them by hand. The recorded
 * page numbers tell which reads went out, including failed ones, and the last group mounts the
 * list in a navigator to try the app's refresh flag.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setRefresh } from '@/store/actions/app';
import { renderInNavigator } from '@/testing';

import { computeHasMore, usePagedList } from './usePagedList';

// More pages exist while `pageNo * pageSize` is below the total: 2 × 10 < 25 holds, 3 × 10 < 25
// does not, and an exact fit (2 × 10 of 20) is the end. A total sent as text is converted first,
// so '21' leaves one row after a page of 20. A missing total becomes NaN and counts as no more.
test.each`
  pageNo | pageSize | total        | hasMore
  ${1}   | ${10}    | ${25}        | ${true}
  ${2}   | ${10}    | ${25}        | ${true}
  ${3}   | ${10}    | ${25}        | ${false}
  ${2}   | ${10}    | ${20}        | ${false}
  ${1}   | ${20}    | ${'21'}      | ${true}
  ${1}   | ${10}    | ${undefined} | ${false}
  ${1}   | ${10}    | ${0}         | ${false}
`('page $pageNo of size $pageSize with total $total: hasMore $hasMore', ({ pageNo, pageSize, total, hasMore }) => {
  expect(computeHasMore(pageNo, pageSize, total)).toBe(hasMore);
});

function server(total: number) {
  const calls: { pageNo: number; pageSize: number }[] = [];
  let fail = false;
  const fetch = jest.fn(async (q: { pageNo: number; pageSize: number }) => {
    // Recorded before the failure check, so a failed read still counts as a call.
    calls.push(q);
    if (fail) throw new Error('Network Error');
    const start = (q.pageNo - 1) * q.pageSize;
    // The last page is cut short: with a total of 25, page 3 starts at 20 and holds 5 rows, 20 to
    // 24. The lower bound of 0 gives an empty page past the end instead of a negative length.
    const data = Array.from({ length: Math.max(0, Math.min(q.pageSize, total - start)) }, (_, i) => start + i);
    return { data, total };
  });
  return { fetch, calls, setFail: (v: boolean) => (fail = v) };
}

test('reads page 1 on mount, appends pages and stops at total', async () => {
  const s = server(25);
  const { result } = renderHook(() => usePagedList(s.fetch));
  await waitFor(() => expect(result.current.list).toHaveLength(10));
  expect(s.calls[0]).toEqual({ pageNo: 1, pageSize: 10 });
  expect(result.current.hasMore).toBe(true);

  await act(() => result.current.onEndReached());
  await act(() => result.current.onEndReached());
  expect(result.current.list).toEqual(Array.from({ length: 25 }, (_, i) => i));
  expect(result.current.hasMore).toBe(false);

  // Three pages have covered the 25 rows, so this call returns before it fetches.
  await act(() => result.current.onEndReached());
  expect(s.fetch).toHaveBeenCalledTimes(3);
});

test('an end-of-list while a page is read does not read again', async () => {
  const s = server(50);
  const { result } = renderHook(() => usePagedList(s.fetch));
  await waitFor(() => expect(result.current.hasMore).toBe(true));
  await act(async () => {
    const a = result.current.onEndReached();
    // Runs before any re-render, so the `loading` state could not stop it; the `busy` ref, set
    // synchronously by the first call, does.
    const b = result.current.onEndReached();
    await Promise.all([a, b]);
  });
  expect(s.calls.map((c) => c.pageNo)).toEqual([1, 2]);
});

test('loadNextPage reads on past a total that page counting calls reached, but never two at once', async () => {
  // The server counts 2 rows yet sends one per page of 10.
  const fetch = jest.fn(async (q: { pageNo: number }) => ({ data: [`row${q.pageNo}`], total: 2 }));
  const { result } = renderHook(() => usePagedList(fetch));
  await waitFor(() => expect(result.current.list).toEqual(['row1']));
  expect(result.current.hasMore).toBe(false);
  await act(() => result.current.onEndReached());
  expect(fetch).toHaveBeenCalledTimes(1);
  await act(async () => {
    // `loadNextPage` skips the `hasMore` test but keeps the `busy` one, so the second call of the
    // pair sends nothing.
    await Promise.all([result.current.loadNextPage(), result.current.loadNextPage()]);
  });
  expect(fetch.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2]);
  expect(result.current.list).toEqual(['row1', 'row2']);
});

test('a failed page clears loading, and the same page is read again next time', async () => {
  const s = server(30);
  const { result } = renderHook(() => usePagedList(s.fetch));
  await waitFor(() => expect(result.current.list).toHaveLength(10));
  s.setFail(true);
  await act(() => result.current.onEndReached());
  expect(result.current.loading).toBe(false);
  expect(result.current.list).toHaveLength(10);
  // A failure after page 1 leaves `hasMore` alone; otherwise the end of the list could not ask for
  // page 2 again.
  expect(result.current.hasMore).toBe(true);

  s.setFail(false);
  await act(() => result.current.onEndReached());
  // The page counter moves on success alone: it was still 1 after the failure, so the next read is
  // again 1 + 1 = 2.
  expect(s.calls.map((c) => c.pageNo)).toEqual([1, 2, 2]);
  expect(result.current.list).toHaveLength(20);
});

test('a failed refresh clears loading so a later pull works', async () => {
  const s = server(5);
  s.setFail(true);
  const { result } = renderHook(() => usePagedList(s.fetch));
  await waitFor(() => expect(s.fetch).toHaveBeenCalledTimes(1));
  // `loading` is true from the start, so waiting for false means waiting for the failed read to
  // end.
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.list).toEqual([]);
  s.setFail(false);
  await act(() => result.current.onRefresh());
  expect(result.current.list).toEqual([0, 1, 2, 3, 4]);
  expect(result.current.hasMore).toBe(false);
});

test('pull-down empties the list, reads page 1 and ignores a reply it overtook', async () => {
  // Replaced by the resolver of the second request once that goes out, so the test decides when
  // page 2 arrives.
  let release: (v: { data: number[]; total: number }) => void = () => {};
  const fetch = jest
    .fn()
    .mockResolvedValueOnce({ data: [1, 2], total: 4 })
    .mockImplementationOnce(() => new Promise((r) => (release = r)))
    .mockResolvedValueOnce({ data: [9], total: 1 });
  const { result } = renderHook(() => usePagedList<number>(fetch, { pageSize: 2 }));
  await waitFor(() => expect(result.current.list).toEqual([1, 2]));
  let pending: Promise<void> = Promise.resolve();
  // The promise is stored, not awaited: it settles after `release`, and the pull-down has to come
  // before that.
  act(() => {
    pending = result.current.onEndReached();
  });
  await act(() => result.current.onRefresh());
  await act(async () => {
    // By now the refresh has raised the generation, so these rows belong to an older one: they are
    // not appended to [9], and the old read leaves `loading` and the counters alone.
    release({ data: [3, 4], total: 4 });
    await pending;
  });
  expect(fetch.mock.calls.map((c) => c[0])).toEqual([
    { pageNo: 1, pageSize: 2 },
    { pageNo: 2, pageSize: 2 },
    { pageNo: 1, pageSize: 2 },
  ]);
  expect(result.current.list).toEqual([9]);
  expect(result.current.loading).toBe(false);
});

test('a filter change reads page 1 with the new filter and drops the reply of the old one', async () => {
  const pending: Record<string, (v: { data: string[]; total: number }) => void> = {};
  const fetch = jest.fn(
    (q: { pageNo: number }, tag: string) =>
      new Promise<{ data: string[]; total: number }>((resolve) => {
        // Keyed by tag and page, as in 'a:1', so either request can be answered on its own.
        pending[`${tag}:${q.pageNo}`] = resolve;
      }),
  );
  // The fetch function is a new one at each render. The hook calls the latest through a ref, so
  // the read started by the changed `deps` already carries 'b'.
  const { result, rerender } = renderHook(
    ({ tag }: { tag: string }) => usePagedList<string>((q) => fetch(q, tag), { deps: [tag] }),
    { initialProps: { tag: 'a' } },
  );
  rerender({ tag: 'b' });
  await waitFor(() => expect(fetch).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10 }, 'b'));
  // The old filter answers first, while 'b' is still open; its row must not show up even for a
  // moment that the later reply would cover.
  await act(async () => pending['a:1']({ data: ['old row'], total: 1 }));
  await act(async () => pending['b:1']({ data: ['new row'], total: 1 }));
  expect(result.current.list).toEqual(['new row']);
  expect(result.current.loading).toBe(false);
});

test('setList edits rows locally without a request', async () => {
  const s = server(3);
  const { result } = renderHook(() => usePagedList(s.fetch));
  await waitFor(() => expect(result.current.list).toHaveLength(3));
  // `setList` is the list's own state setter, so the edit changes neither the total nor the page
  // counter.
  act(() => result.current.setList((rows) => rows.filter((r) => r !== 1)));
  expect(result.current.list).toEqual([0, 2]);
  expect(s.fetch).toHaveBeenCalledTimes(1);
});

test('the first frame already shows reading, never an idle empty list', async () => {
  const s = server(3);
  const { result } = renderHook(() => usePagedList(s.fetch));
  // Nothing has been awaited since the render, so no reply can have been applied yet.
  expect(result.current).toMatchObject({ list: [], loading: true, failed: false });
  // Let the read it started end inside the test.
  await waitFor(() => expect(result.current.loading).toBe(false));
});

test('a list that does not read on mount starts idle', () => {
  const s = server(3);
  // `auto` also sets the initial `loading`; were that true here, the list would show reading with
  // no request to end it.
  const { result } = renderHook(() => usePagedList(s.fetch, { auto: false }));
  expect(result.current.loading).toBe(false);
  expect(s.fetch).not.toHaveBeenCalled();
});

// `before` is the number of rows shown when the read fails, and it also picks the path: at 0 the
// server fails from the mount on, at 10 it fails after page 1 has arrived.
test.each`
  failing      | before | pageRead
  ${'page 1'}  | ${0}   | ${1}
  ${'page 2'}  | ${10}  | ${2}
`('a failed $failing says so; retry reads it again and keeps the rows shown', async ({ before, pageRead }) => {
  const s = server(30);
  if (before === 0) s.setFail(true);
  const { result } = renderHook(() => usePagedList(s.fetch));
  if (before > 0) {
    await waitFor(() => expect(result.current.list).toHaveLength(before));
    s.setFail(true);
    await act(() => result.current.onEndReached());
  }
  await waitFor(() => expect(result.current.failed).toBe(true));
  expect(result.current.loading).toBe(false);
  expect(result.current.list).toHaveLength(before);

  s.setFail(false);
  let retried: Promise<void> = Promise.resolve();
  // Started in a synchronous `act` and awaited further down, so the state between the start of the
  // retry and its reply can be checked.
  act(() => {
    retried = result.current.retry();
  });
  expect(result.current).toMatchObject({ failed: false, loading: true });
  await act(() => retried);
  // Retry reads the page after the last good one: 0 + 1 = 1 when page 1 failed, 1 + 1 = 2 when
  // page 2 did.
  expect(s.calls.at(-1)).toEqual({ pageNo: pageRead, pageSize: 10 });
  expect(result.current.list).toHaveLength(before + 10);
  expect(result.current.failed).toBe(false);
});

test('a pull-down after a failure clears the failed state once it succeeds', async () => {
  const s = server(5);
  s.setFail(true);
  const { result } = renderHook(() => usePagedList(s.fetch));
  await waitFor(() => expect(result.current.failed).toBe(true));
  s.setFail(false);
  await act(() => result.current.onRefresh());
  expect(result.current.failed).toBe(false);
  expect(result.current.list).toHaveLength(5);
});

describe('the refresh flag', () => {
  // With `auto`, the mount reads page 1 and the end of the list page 2, giving 20 rows. A flag
  // raised while away empties the list and reads page 1 alone, hence [1, 2, 1] and 10 rows.
  // Without `auto` no opening read can serve the flag, so the first showing itself reads page 1.
  test.each`
    case                                                      | auto     | raisedAtOpening | raisedAway | reads        | rows
    ${'raised as the list opens: served by its first page'}   | ${true}  | ${true}         | ${false}   | ${[1, 2]}    | ${20}
    ${'raised while away: page 1 alone again on return'}      | ${true}  | ${false}        | ${true}    | ${[1, 2, 1]} | ${10}
    ${'not raised: a return reads nothing'}                   | ${true}  | ${false}        | ${false}   | ${[1, 2]}    | ${20}
    ${'raised as a list that does not read on mount opens'}   | ${false} | ${true}         | ${false}   | ${[1]}       | ${10}
  `('$case', async ({ auto, raisedAtOpening, raisedAway, reads, rows }) => {
    const s = server(30);
    // Carries the hook's latest result out of the component, as the list is rendered by the
    // navigator and not by `renderHook`.
    const shown: { pages?: ReturnType<typeof usePagedList<number>> } = {};
    function List() {
      shown.pages = usePagedList(s.fetch, { auto, reloadOnRefreshFlag: true });
      return null;
    }
    const nav = await renderInNavigator({ List }, { preload: (store) => void (raisedAtOpening && store.dispatch(setRefresh(true))) });
    // Brings the list to two pages, so a reload on return is visible as a drop from 20 rows to 10.
    if (auto) await act(() => shown.pages!.onEndReached());
    await nav.leave();
    if (raisedAway) act(() => void nav.store.dispatch(setRefresh(true)));
    await nav.back();
    expect(s.calls.map((c) => c.pageNo)).toEqual(reads);
    expect(shown.pages!.list).toHaveLength(rows);
    // In each case the flag is down at the end, so a raised one has been used up and cannot cause
    // another read later.
    expect(nav.store.getState().app.refresh).toBe(false);
  });
});
