/*
 * Lists the likes and collections a user's posts have received, page by page, with a row press
 * opening the notice's target and an avatar press the profile of the user who acted.
 */
import React from 'react';

import type { ScreenProps } from '@/app/navigation/params';
import { usePagedList } from '@/services/request';

import { GoodsCollectRow } from './components/NotificationRows';
import { NoticeListFrame } from './components/NoticeListFrame';
import { likesPage } from './components/noticeFirstRequests';
import { goodsCollectTarget, profileTarget, type GoodsCollectNotice } from './notificationModel';
import { openTarget } from './components/openTarget';

/** "收到的赞和收藏": likes and collections of the user's posts. */
export default function GoodCollectDetail({ navigation }: ScreenProps<'GoodCollectDetail'>) {
  const paged = usePagedList<GoodsCollectNotice>((q) => likesPage.take(q));
  // Rows are keyed by position, so two notices sharing an id cannot clash.
  return (
    <NoticeListFrame
      paged={paged}
      paddingBottom={0}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <GoodsCollectRow
          item={item}
          onPress={() => openTarget(navigation, goodsCollectTarget(item))}
          onAvatar={() => openTarget(navigation, profileTarget(item.userId))}
        />
      )}
    />
  );
}
