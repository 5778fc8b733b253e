import React from 'react';
import { View } from 'react-native';

import { usePageHandle } from './pageHandle';
import type { InnerPageProps } from './types';

const noop = () => undefined;

/** The "关注" page; its feed is not written yet. It registers with its host and reloads nothing. */
export function FollowFeed(props: InnerPageProps) {
  usePageHandle(props.FatherRef, { onPullDownRefresh: noop, setPlay: noop });
  return <View style={{ flex: 1 }} testID="inner-page-FollowFeed" />;
}

export default FollowFeed;
