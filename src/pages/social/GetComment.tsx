import React from 'react';

import type { ScreenProps } from '@/app/navigation/params';
import { usePagedList } from '@/services/request';

import { CommentRow } from './components/NotificationRows';
import { NoticeListFrame } from './components/NoticeListFrame';
import { commentsPage } from './components/noticeFirstRequests';
import { commentTarget, profileTarget, type CommentNotice } from './notificationModel';
import { openTarget } from './components/openTarget';

/** "收到的评论": comments on the user's posts and replies to the user's comments. */
export default function GetComment({ navigation }: ScreenProps<'GetComment'>) {
  // The whole paged object goes to the frame, so loading and paging state live in this one hook.
  const paged = usePagedList<CommentNotice>((q) => commentsPage.take(q));
  return (
    <NoticeListFrame
      paged={paged}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <CommentRow
          item={item}
          onPress={() => openTarget(navigation, commentTarget(item))}
          onAvatar={() => openTarget(navigation, profileTarget(item.userId))}
        />
      )}
    />
  );
}
