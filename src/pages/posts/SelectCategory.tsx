import React, { useEffect, useState } from 'react';

import { api } from '@/api';
import { FailedState } from '@/components/FailedState';
import type { ScreenProps } from '@/app/navigation/params';
import { useRequest } from '@/services/request';

import { buildCategoryLevels, type CategoryRecord } from './pickerModel';
import { TwoPanePicker } from './components/TwoPanePicker';
import { useLeaveWithoutCaller, useReturnOnce } from '@/services/useReturnOnce';

export type SelectCategoryProps = ScreenProps<'SelectCategory'>;

/** "添加类目": the work categories grouped by material type; a second-level category is the choice. */
export default function SelectCategory({ navigation, route }: SelectCategoryProps) {
  useLeaveWithoutCaller(route.params?.returnData, () => navigation.goBack());
  const [firstCategory, setFirstCategory] = useState<CategoryRecord[]>([]);
  const [activeKey, setActiveKey] = useState(0);
  const [failed, setFailed] = useState(false);
  const load = useRequest(() => api.getAllCategoryList({ type: 1 }));
  const { choose } = useReturnOnce<CategoryRecord>(
    () => navigation.goBack(),
    route.params?.returnData as ((v: CategoryRecord) => void) | undefined,
  );

  const read = () =>
    void load.run().then((r) => {
      setFailed(r.status === 'failed');
      if (r.status !== 'ok') return;
      setFirstCategory(buildCategoryLevels(r.value));
      setActiveKey(0);
    });

  useEffect(() => {
    read();
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Nothing to choose from because the read failed: say so, with a way to read again.
  if (failed && firstCategory.length === 0) return <FailedState onRetry={read} />;


  return <TwoPanePicker variant="category" firstCategory={firstCategory} activeKey={activeKey} onSelect={setActiveKey} onChoose={choose} />;
}
