import React from 'react';

import { UnderlineTabs } from '@/components/UnderlineTabs';
import { colors } from '@/theme/colors';

const TABS = [
  { key: 0, title: '玩法介绍' },
  { key: 1, title: '参赛人气排行榜' },
  { key: 2, title: '全部作品' },
];

interface Props {
  tab: number;
  onTab: (index: number) => void;
}

/** The page's three tabs; drawn in the header and again in the top bar once the header has scrolled away. */
export function CompetitionTabs({ tab, onTab }: Props) {
  return <UnderlineTabs tabs={TABS} index={tab} onIndexChange={onTab} focusedColor={colors.primary} indicatorColor={colors.primary} />;
}
