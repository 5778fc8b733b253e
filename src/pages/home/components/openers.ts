import type { AppParamList } from '@/app/navigation/params';
import { BlogTypeEnum } from '@/utils/enums/content';

import type { BlogRecord, GoToDetailOptions, HomeNavigation } from '../types';

/** Opens a post by its type; any other type opens nothing. */
export function openPost(navigation: HomeNavigation, item: BlogRecord, options?: GoToDetailOptions): void {
  if (item?.type === BlogTypeEnum.TEXT) {
    navigation.navigate('BrowseDetail', { id: item.id });
  } else if (item?.type === BlogTypeEnum.VIDEO) {
    const params: AppParamList['BrowseVideoDetail'] = { id: item.id, firstTagId: item.firstTagId, secondTagId: item.secondTagId };
    if (options?.searchText) params.title = options.searchText;
    navigation.navigate('BrowseVideoDetail', params);
  }
}

/** Opens a competition of the competition feed. */
export function openCompetition(navigation: HomeNavigation, item: { id?: string | number }): void {
  navigation.navigate('CompetitionDetail', { id: item?.id });
}
