import React, { useEffect, useState } from 'react';

import { api } from '@/api';
import { FailedState } from '@/components/FailedState';
import type { ScreenProps } from '@/app/navigation/params';
import { resourceImage } from '@/utils/resource';
import { useRequest } from '@/services/request';

import { buildTagLevels, type TagRecord } from './pickerModel';
import { TwoPanePicker } from './components/TwoPanePicker';
import { useLeaveWithoutCaller, useReturnOnce } from '@/services/useReturnOnce';

export type BrowseTagProps = ScreenProps<'BrowseTag'>;

export const HEAT_ICON = resourceImage('user-resource/hot.png');

/** "添加标签": first-level tags on the left, their children on the right; a child is the choice. */
export default function BrowseTag({ navigation, route }: BrowseTagProps) {
  useLeaveWithoutCaller(route.params?.returnData, () => navigation.goBack());
  const [firstCategory, setFirstCategory] = useState<TagRecord[]>([]);
  const [activeKey, setActiveKey] = useState(0);
  const [failed, setFailed] = useState(false);
  const load = useRequest(() => api.getAllTagCategoryList());
  const { choose } = useReturnOnce<TagRecord>(() => navigation.goBack(), route.params?.returnData as ((v: TagRecord) => void) | undefined);

  const read = () =>
    void load.run().then((r) => {
      setFailed(r.status === 'failed');
      if (r.status !== 'ok') return;
      setFirstCategory(buildTagLevels(r.value));
      setActiveKey(0);
    });

  useEffect(() => {
    read();
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Nothing to choose from because the read failed: say so, with a way to read again.
  if (failed && firstCategory.length === 0) return <FailedState onRetry={read} />;


  return <TwoPanePicker variant="tag" firstCategory={firstCategory} activeKey={activeKey} onSelect={setActiveKey} onChoose={choose} heatIcon={HEAT_ICON} />;
}
