import { useEffect, useRef, useState, type RefObject } from 'react';

import type { SearchBarHandle } from './StoreHeader';
import type { StoreProductListHandle } from './StoreProductList';

/**
 * The header's search over the store's product list: a submitted text shows the products filtered by it,
 * once the list is on screen to take it.
 */
export function useStoreSearch(listRef: RefObject<StoreProductListHandle | null>, showProducts: () => void) {
  const [text, setText] = useState('');
  const pendingSearch = useRef<string | null>(null);
  /** The text of the last submitted search ('' when none). */
  const searched = useRef('');
  const searchBar = useRef<SearchBarHandle>(null);
  const [searchTick, setSearchTick] = useState(0);

  useEffect(() => {
    if (pendingSearch.current === null) return;
    const keyword = pendingSearch.current;
    pendingSearch.current = null;
    const timer = setTimeout(() => listRef.current?.doSearch(keyword), 0);
    return () => clearTimeout(timer);
  }, [searchTick, listRef]);

  const handleSearch = (value: string) => {
    showProducts();
    searched.current = value;
    pendingSearch.current = value;
    setSearchTick((n) => n + 1);
  };

  // "取消" (shown while the bar has focus) clears the text and leaves the search: the bar loses focus
  // and a product list filtered by an earlier search lists everything again.
  const cancelSearch = () => {
    setText('');
    searchBar.current?.inputRef?.blur();
    if (!searched.current) return;
    searched.current = '';
    listRef.current?.doSearch('');
  };

  return { text, setText, searchBar, handleSearch, cancelSearch };
}
