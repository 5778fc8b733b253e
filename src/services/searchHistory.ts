import { useEffect, useEffectEvent } from 'react';

import { api } from '@/api';
import { useRequest } from '@/services/request';
import { addSearchHistory, updateSearchHistory } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { SearchEntry } from '@/store/reducers/app';
import { storage } from '@/utils/storage';

export type { SearchEntry };

const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** A history list as stored or as the server sends it: only entries with a non-empty text; anything else is empty. */
export function cleanHistory(value: unknown): SearchEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((e) => e && typeof e === 'object' && isText((e as { content?: unknown }).content))
    .map((e) => ({ content: (e as SearchEntry).content }));
}

async function hasToken(): Promise<boolean> {
  try {
    return !!(await storage.load({ key: 'token' }));
  } catch {
    return false;
  }
}

/**
 * The search history the search screens share: restored once on mount (from storage, else from the server when
 * signed in), each search remembered (on the server too when signed in), and "清除" (the server's copy first; a
 * failure there keeps the list). `clean` reads a stored or served list.
 */
export function useSearchHistory(clean: (value: unknown) => SearchEntry[]) {
  const dispatch = useAppDispatch();
  const history = useAppSelector((s) => s.app.searchHistory);
  const historyEmpty = useEffectEvent(() => history.length === 0);
  const record = useRequest((content: string) => api.createSearchHistory({ content }), { mode: 'latest' });
  const serverHistory = useRequest(() => api.getSearchHistory(), { mode: 'latest' });
  const clear = useRequest(() => api.clearSearchHistory());
  const restore = useEffectEvent(async () => {
    if (history.length) return;
    // The key missing or expired reads as nothing stored.
    const stored = await storage.load({ key: 'searchHistory' }).then(clean, () => null);
    if (stored) {
      dispatch(updateSearchHistory(stored));
      return;
    }
    if (!(await hasToken())) return;
    const r = await serverHistory.run();
    const list = r.status === 'ok' ? clean(r.value) : [];
    // A search made meanwhile is kept: the server list only fills a history that is still empty.
    if (list.length && historyEmpty()) dispatch(updateSearchHistory(list));
  });
  useEffect(() => {
    void restore();
  }, []);

  const remember = (text: string) => {
    dispatch(addSearchHistory({ content: text }));
    void hasToken().then((signedIn) => {
      if (signedIn) void record.run(text);
    });
  };

  const clearHistory = async () => {
    if (await hasToken()) {
      const r = await clear.run();
      if (r.status !== 'ok') return;
    }
    dispatch(updateSearchHistory([]));
    await storage.remove({ key: 'searchHistory' }).catch(() => undefined);
  };

  return { history, remember, clearHistory };
}
