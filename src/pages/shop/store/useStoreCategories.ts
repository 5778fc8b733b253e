/*
 * Holds a store's categories and the current choice for the category panel. Nothing is fetched
 * until the caller runs `load`, which stores the tree and selects its first entry; later choices
 * go through `select`, which rebuilds the lists from the stored tree without a request.
 */
import { useState } from 'react';

import { api } from '@/api';
import { useRequest } from '@/services/request';

import { buildCategoryLists, firstLevelOf, type CategoryLists, type ShopCategory } from '../storeModel';

const EMPTY_LISTS: CategoryLists = { list: [], thirdCategoryList: [], thirdCategoryMap: {} };

/** The store's category tree for its "宝贝分类" panel: read on demand, the first top category chosen. */
export function useStoreCategories(tenantId: unknown) {
  const [allShopCategory, setAllShopCategory] = useState<ShopCategory[]>([]);
  const [selectFirstCategory, setSelectFirstCategory] = useState<ShopCategory | null>(null);
  const [activeKey, setActiveKey] = useState(0);
  const [lists, setLists] = useState<CategoryLists>(EMPTY_LISTS);
  const categories = useRequest((id: unknown) => api.getAllShopCategoryList({ tenantId: id }), { mode: 'latest' });

  // `load` passes the fresh tree as `all`, because the state it has just set is not visible in
  // this closure yet. Ids are compared as text, so 7 matches "7", and an id outside the first
  // level leaves the current choice unchanged.
  const select = (id: ShopCategory['id'], all: ShopCategory[] = allShopCategory) => {
    const firstCategory = firstLevelOf(all);
    const index = firstCategory.findIndex((c) => String(c.id) === String(id));
    if (index < 0) return;
    setSelectFirstCategory(firstCategory[index]);
    setActiveKey(index);
    setLists(buildCategoryLists(all, firstCategory[index]));
  };

  const load = () => {
    void categories.run(tenantId).then((r) => {
      // Until the server names this endpoint the call fails quietly and the panel stays empty.
      if (r.status !== 'ok' || !Array.isArray(r.value)) return;
      const all = r.value;
      setAllShopCategory(all);
      const first = all[0];
      setSelectFirstCategory(first ?? null);
      if (first) select(first.id, all);
    });
  };

  return { firstCategory: firstLevelOf(allShopCategory), selectFirstCategory, activeKey, lists, load, select };
}
