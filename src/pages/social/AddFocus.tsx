import React from 'react';

import { FollowList } from './components/FollowList';
import type { SocialNavigation } from './components/openTarget';

/** "新增关注": the user's new followers, with follow-back. */
export default function AddFocus({ navigation }: { navigation: SocialNavigation }) {
  return <FollowList kind="followers" navigation={navigation} />;
}
