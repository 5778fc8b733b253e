import React, { useState } from 'react';

import { api } from '@/api';
import { LoadState } from '@/components/LoadState';
import type { ScreenProps } from '@/app/navigation/params';
import { resourceImage } from '@/utils/resource';
import { useLoad } from '@/services/request';

import { buildTagLevels, type TagRecord } from './pickerModel';
import { TwoPanePicker } from './components/TwoPanePicker';
import { useLeaveWithoutCaller, useReturnOnce } from '@/services/useReturnOnce';

export type BrowseTagProps = ScreenProps<'BrowseTag'>;

export const HEAT_ICON = resourceImage('user-resource/hot.png');

/** "添加标签": first-level tags on the left, their children on the right; a child is the choice. */
export default function BrowseTag({ navigation, route }: BrowseTagProps) {
  useLeaveWithoutCaller(route.params?.returnData, () => navigation.goBack());
  const levels = useLoad(async () => buildTagLevels(await api.getAllTagCategoryList()));
  const [activeKey, setActiveKey] = useState(0);
  const { choose } = useReturnOnce<TagRecord>(() => navigation.goBack(), route.params?.returnData as ((v: TagRecord) => void) | undefined);

  // Loads once per opening; nothing to choose from until the levels arrive.
  return (
    <LoadState load={levels}>
      {(firstCategory) => <TwoPanePicker variant="tag" firstCategory={firstCategory} activeKey={activeKey} onSelect={setActiveKey} onChoose={choose} heatIcon={HEAT_ICON} />}
    </LoadState>
  );
}
