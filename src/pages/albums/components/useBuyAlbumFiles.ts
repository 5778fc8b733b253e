import { useCallback } from 'react';

import type { AppNavigation } from '@/app/navigation/params';
import { updatePhotoAlbumFileIds } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';

/** The files of an order to pay or buy again: their ids ("," joined) and the album kind the confirmation loads by. */
export interface AlbumBuyTarget {
  ids: string;
  type?: number | string;
}

/**
 * Pay for an order's files or buy them again: the ids go to the store's hand-over, then the album order
 * confirmation opens with the kind, as both the order list and the order detail do it.
 */
export function useBuyAlbumFiles(navigation: AppNavigation): (target: AlbumBuyTarget) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (target: AlbumBuyTarget) => {
      dispatch(updatePhotoAlbumFileIds(target.ids));
      navigation.navigate('ConfirmAlbumOrder', { type: target.type });
    },
    [dispatch, navigation],
  );
}
