import React from 'react';

import type { ScreenProps } from '@/app/navigation/params';
import { FollowList } from './components/FollowList';

/** "我的关注": the users the user follows, with unfollow. */
export default function MyFocus({ navigation }: ScreenProps<'MyFocus'>) {
  return <FollowList kind="following" navigation={navigation} />;
}
