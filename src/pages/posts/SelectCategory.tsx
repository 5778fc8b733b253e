import React, { useEffect, useState } from 'react';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { useRequest } from '@/services/request';

import { buildCategoryLevels, type CategoryRecord } from './pickerModel';
import { TwoPanePicker } from './components/TwoPanePicker';
import { useReturnOnce } from './components/useReturnOnce';

export type SelectCategoryProps = ScreenProps<'SelectCategory'>;

/** "添加类目": the work categories grouped by material type; a second-level category is the choice. */
export default function SelectCategory({ navigation, route }: SelectCategoryProps) {
  const [firstCategory, setFirstCategory] = useState<CategoryRecord[]>([]);
  const [activeKey, setActiveKey] = useState(0);
  const load = useRequest(() => api.getAllCategoryList<CategoryRecord[]>({ type: 1 }));
  const { choose } = useReturnOnce<CategoryRecord>(
    () => navigation.goBack(),
    route.params?.returnData as ((v: CategoryRecord) => void) | undefined,
  );

  useEffect(() => {
    void load.run().then((r) => {
      if (r.status !== 'ok') return;
      setFirstCategory(buildCategoryLevels(r.value));
      setActiveKey(0);
    });
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <TwoPanePicker variant="category" firstCategory={firstCategory} activeKey={activeKey} onSelect={setActiveKey} onChoose={choose} />;
}
