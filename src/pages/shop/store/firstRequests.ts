import { api } from '@/api';
import type { RootStackParamList } from '@/app/navigation/params';
import { firstRequest } from '@/services/startRequests';
import { wholeId } from '@/utils/ids';

/** The store's header, pages and ranking. */
export const storeDetail = firstRequest('store.detail', (tenantId: number) => api.getStoreDetail({ tenantId }));

/** The store a route names: links hand over any text, and only a whole number names one (else store 1). */
export const storeIdOf = (params: RootStackParamList['Store']): number => wholeId(params?.id, 1);

/** The storefront's first request, sent at the press that opens it when its code is not in yet. */
export function storeFirstRequests(params: RootStackParamList['Store']): void {
  storeDetail.start(storeIdOf(params));
}
