import React from 'react';

import type { ScreenProps } from '@/app/navigation/params';
import { FollowList } from './components/FollowList';

/** "新增关注": the user's new followers, with follow-back. */
export default function AddFocus({ navigation }: ScreenProps<'AddFocus'>) {
  return <FollowList kind="followers" navigation={navigation} />;
}
