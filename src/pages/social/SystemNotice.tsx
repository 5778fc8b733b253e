/*
 * Shows a paged list of notices and opens the one pressed. The paging hook asks `systemPage` for
 * each page, the shared frame draws the list, and a press navigates to the article screen with the
 * row's id.
 */
import React from 'react';

import type { ScreenProps } from '@/app/navigation/params';
import { usePagedList } from '@/services/request';
import { tones } from '@/theme/tones';

import { SystemMessageRow } from './components/NotificationRows';
import { NoticeListFrame } from './components/NoticeListFrame';
import { systemPage } from './components/noticeFirstRequests';
import type { SystemMessageItem } from './notificationModel';

/** "系统通知": the platform's notices; each opens as an article. */
export default function SystemNotice({ navigation }: ScreenProps<'SystemNotice'>) {
  // The arrow keeps `take` called on `systemPage` itself.
  const paged = usePagedList<SystemMessageItem>((q) => systemPage.take(q));
  return (
    <NoticeListFrame
      paged={paged}
      background={tones.panelGrey}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <SystemMessageRow item={item} onPress={() => navigation.navigate('Article', { id: item.id, type: 'notice' })} />}
    />
  );
}
