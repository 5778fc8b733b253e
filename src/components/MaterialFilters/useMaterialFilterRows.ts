import { useState } from 'react';

import {
  formatList,
  initialSorts,
  pressSort,
  toggleChoice,
  toggleFormat,
  type MaterialFilterRowsProps,
} from './materialFilterModel';

/** The request fields the sort, type and format rows set. */
export interface MaterialRowsFields {
  sortKey: string | null;
  sortType: string | null;
  fileType: number | null;
  formatList: string[] | null;
}

/**
 * The sort, type and format rows of a material list: their own state, and each press written into the
 * list's filter through `patch`. The category row stays with the list, whose second level differs.
 */
export function useMaterialFilterRows(
  fileType: number | null | undefined,
  patch: (part: Partial<MaterialRowsFields>) => void,
): Omit<MaterialFilterRowsProps, 'categories' | 'categoryId' | 'onCategory'> {
  const [sorts, setSorts] = useState(initialSorts);
  const [formats, setFormats] = useState<string[]>([]);
  const [other, setOther] = useState('');

  return {
    sorts,
    onSort: (index) => {
      const next = pressSort(sorts, index);
      setSorts(next.entries);
      patch({ sortKey: next.sortKey, sortType: next.sortType });
    },
    fileType,
    onFileType: (t) => patch({ fileType: toggleChoice(fileType, t) }),
    formats,
    onFormat: (f) => {
      const next = toggleFormat(formats, f);
      setFormats(next);
      patch({ formatList: formatList(next, other) });
    },
    other,
    onOtherChange: setOther,
    onOtherSubmit: () => patch({ formatList: formatList(formats, other) }),
  };
}
