import React from 'react';

import { FollowList } from './components/FollowList';
import type { SocialNavigation } from './components/openTarget';

/** "我的关注": the users the user follows, with unfollow. */
export default function MyFocus({ navigation }: { navigation: SocialNavigation }) {
  return <FollowList kind="following" navigation={navigation} />;
}
