import { api } from '@/api';
import { navigationService } from '@/services/navigation';
import { nativeNotice } from '@/platform/notice';
import { store } from '@/store';
import { updateNextPath } from '@/store/actions/app';
import { AlbumTypeEnum } from '@/utils/enums/albums';
import { isPlainToken } from '@/utils/ids';
import type { AnyRecord } from '@/types/records';

import { restoreTokenFromFile, storedToken } from './storedToken';

/** Key to value text of one link's query. Built without a prototype, so any key is just a key. */
export type DeepLinkQuery = Record<string, string | undefined>;

export interface LinkEvent {
  url?: string | null;
}

/**
 * Reads the query of a link the way the app's links are written: the text after the first "?"
 * up to the next "?", pieces split on "&", key before the first "=", value up to the second "=".
 * Nothing is decoded or trimmed; a later key wins.
 */
export function parseDeepLinkQuery(url: unknown): DeepLinkQuery {
  const query: DeepLinkQuery = Object.create(null);
  if (typeof url !== 'string') return query;
  const start = url.indexOf('?');
  if (start < 0) return query;
  const rest = url.slice(start + 1);
  const end = rest.indexOf('?');
  const text = end < 0 ? rest : rest.slice(0, end);
  for (const piece of text.split('&')) {
    const parts = piece.split('=');
    query[parts[0]] = parts.length > 1 ? parts[1] : undefined;
  }
  return query;
}

const present = (v: string | undefined): v is string => typeof v === 'string' && v !== '';

/** The login token, or the token file's copy once it is back in storage; '' when logged out. */
async function tokenForLink(): Promise<string> {
  return (await storedToken()) || restoreTokenFromFile();
}

export function albumTypeOf(text: string | undefined): number {
  if (!present(text)) return AlbumTypeEnum.PHOTO;
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? AlbumTypeEnum.PHOTO : n;
}

async function openAlbumLink(query: DeepLinkQuery): Promise<void> {
  const params: { type: number; hashId?: string } = { type: albumTypeOf(query.albumType) };
  // The hash goes to the server as a query value: a link's other text never rides along with it.
  if (isPlainToken(query.hashId)) params.hashId = query.hashId;
  if (await tokenForLink()) {
    navigationService.navigate('AlbumList', params);
    return;
  }
  store.dispatch(updateNextPath({ path: 'AlbumList', params }));
  nativeNotice.show('请登录！', '请登录');
  navigationService.navigate('Login');
}

import { workRouteParams as workRouteParamsOf } from '@/pages/competitions/workRouteParams';

export { workRouteParams, type WorkRouteParams } from '@/pages/competitions/workRouteParams';

const isRecord = (v: unknown): v is AnyRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

async function openWorkLink(id: string): Promise<void> {
  let work: unknown;
  let competition: unknown;
  try {
    work = await api.getCompetitionWorkDetail({ id });
    if (!isRecord(work)) return;
    competition = await api.getCompetitionDetail({ id: work.competitionId });
  } catch {
    // the HTTP client has told the user already
    return;
  }
  if (!isRecord(competition)) return;
  const params = workRouteParamsOf(work, competition, Date.now());
  if (params) navigationService.navigate('Work', params);
}

const simpleRoutes: Record<string, { route: string; key: 'id' | 'spuId' }> = {
  video: { route: 'BrowseVideoDetail', key: 'id' },
  productDetail: { route: 'ProductDetail', key: 'spuId' },
  text: { route: 'BrowseDetail', key: 'id' },
  competition: { route: 'CompetitionDetail', key: 'id' },
};

/**
 * Opens what a link names. Links that name nothing the app knows do nothing, silently. The
 * promise settles when the link's work is done; it never rejects.
 */
export async function handleOpenURL(event?: LinkEvent | null): Promise<void> {
  try {
    const url = event?.url;
    if (typeof url !== 'string' || url === '') return;
    const query = parseDeepLinkQuery(url);
    const type = query.type;
    if (!present(type)) return;
    const simple = Object.prototype.hasOwnProperty.call(simpleRoutes, type) ? simpleRoutes[type] : undefined;
    if (simple) {
      const value = query[simple.key];
      if (present(value)) navigationService.navigate(simple.route, { [simple.key]: value });
    } else if (type === 'albumDetail') {
      await openAlbumLink(query);
    } else if (type === 'work') {
      if (present(query.id)) await openWorkLink(query.id);
    }
  } catch (error) {
    // a link must never take the app down
    console.warn('deep link failed', error instanceof Error ? error.message : error);
  }
}
