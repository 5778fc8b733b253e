import React from 'react';

import { api } from '@/api';
import { usePagedList, useRequest, type PageReply } from '@/services/request';
import { showToast } from '@/utils/modal';

import { followPerson, followToast, profileTarget, type AttentionNotice, type FollowListKind } from '../notificationModel';
import { openTarget, type SocialNavigation } from './openTarget';
import { FollowRow } from './NotificationRows';
import { NoticeListFrame } from './NoticeListFrame';

const pageOf: Record<FollowListKind, (q: { pageNo: number; pageSize: number }) => Promise<PageReply<AttentionNotice>>> = {
  followers: (q) => api.receiveAttentionPage(q),
  following: (q) => api.getAttentionAnchorPage(q),
};

/** The two follow lists: who follows the user, and whom the user follows; each row can follow back or unfollow. */
export function FollowList({ kind, navigation }: { kind: FollowListKind; navigation: SocialNavigation }) {
  const paged = usePagedList<AttentionNotice>(pageOf[kind]);
  // One busy flag for the whole list: a tap while any follow request runs does nothing.
  const follow = useRequest((anchorUserId: AttentionNotice['userId']) => api.attentionAnchor({ anchorUserId }));

  const toggle = async (row: AttentionNotice) => {
    const outcome = await follow.run(followPerson(kind, row));
    if (outcome.status !== 'ok') return;
    showToast({ title: followToast(row.isAttention), icon: 'success' });
    paged.setList((list) => list.map((r) => (r.id === row.id ? { ...r, isAttention: !r.isAttention } : r)));
  };

  return (
    <NoticeListFrame
      paged={paged}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <FollowRow
          kind={kind}
          item={item}
          onAvatar={() => openTarget(navigation, profileTarget(followPerson(kind, item)))}
          onFollow={() => void toggle(item)}
        />
      )}
    />
  );
}
