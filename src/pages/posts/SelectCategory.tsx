import React, { useState } from 'react';

import { api } from '@/api';
import { LoadState } from '@/components/LoadState';
import type { ScreenProps } from '@/app/navigation/params';
import { useLoad } from '@/services/request';

import { buildCategoryLevels, type CategoryRecord } from './pickerModel';
import { TwoPanePicker } from './components/TwoPanePicker';
import { useLeaveWithoutCaller, useReturnOnce } from '@/services/useReturnOnce';

export type SelectCategoryProps = ScreenProps<'SelectCategory'>;

/** "添加类目": the work categories grouped by material type; a second-level category is the choice. */
export default function SelectCategory({ navigation, route }: SelectCategoryProps) {
  useLeaveWithoutCaller(route.params?.returnData, () => navigation.goBack());
  const levels = useLoad(async () => buildCategoryLevels(await api.getAllCategoryList({ type: 1 })));
  const [activeKey, setActiveKey] = useState(0);
  const { choose } = useReturnOnce<CategoryRecord>(
    () => navigation.goBack(),
    route.params?.returnData as ((v: CategoryRecord) => void) | undefined,
  );

  // Loads once per opening; nothing to choose from until the levels arrive.
  return (
    <LoadState load={levels}>
      {(firstCategory) => <TwoPanePicker variant="category" firstCategory={firstCategory} activeKey={activeKey} onSelect={setActiveKey} onChoose={choose} />}
    </LoadState>
  );
}
