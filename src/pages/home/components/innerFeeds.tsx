import { lazyNamed } from '@/components/Lazy';

// The inner pages after "发现" load their code the first time their title is chosen, so the first
// frame of the Browse and Home tabs carries only the page it shows.
export const FollowFeed = lazyNamed(() => import('../FollowFeed'), 'FollowFeed');
export const NearbyFeed = lazyNamed(() => import('../NearbyFeed'), 'NearbyFeed');
export const CompetitionFeed = lazyNamed(() => import('@/components/CompetitionFeed'), 'CompetitionFeed');
export const TaskMarketFeed = lazyNamed(() => import('../TaskMarketFeed'), 'TaskMarketFeed');
