import { useCallback, useReducer, useState } from 'react';

import { api } from '@/api';
import { useRequest } from '@/services/request';
import { NO_STREET, type AreaNode } from '@/types/orders';
import { AreaLevelEnum } from '@/utils/enums';

import { NO_STREET_ENTRY } from '../addressModel';
import { attach, nodeAt, toNodes } from './regionTree';

export const DEFAULT_PATH: readonly number[] = Object.freeze([110000, 110100, 110101]);

interface Resolved {
  path: number[];
  streets: AreaNode[];
  street: number | null;
}

function fetchLevel(level: number, pid: number): Promise<AreaNode[]> {
  return api.getAreaList({ level, pid: String(pid) }).then(toNodes);
}

/** The children of the node at `nodePath`, loaded (and hung on the tree) when missing or when `reload` asks. */
async function ensureChildren(nodePath: number[], level: number, reload: boolean): Promise<AreaNode[]> {
  const node = nodeAt(nodePath);
  if (!node) return [];
  if (reload || !node.children) attach(node, await fetchLevel(level, node.value));
  return node.children ?? [];
}

/**
 * Completes a reported path down to a district (first city, first district) loading the levels it lacks, then
 * reads the district's streets. A path that ends at a level without entries stays short, with no streets.
 */
async function resolve(report: readonly number[], options: { reload?: boolean; street?: number } = {}): Promise<Resolved> {
  const reload = options.reload === true;
  let path = report.slice(0, 3);
  const none = () => ({ path, streets: [], street: null });
  if (reload && path.length === 3) {
    // An address being edited: its whole path is known, so its streets load beside its upper levels.
    const upper = async () => {
      await ensureChildren([path[0]], AreaLevelEnum.CITY, true);
      await ensureChildren([path[0], path[1]], AreaLevelEnum.AREA, true);
    };
    const [, list] = await Promise.all([upper(), fetchLevel(AreaLevelEnum.STREET, path[2])]);
    return { path, streets: [NO_STREET_ENTRY, ...list], street: options.street ?? list[0]?.value ?? NO_STREET };
  }
  if (path.length === 1) {
    const cities = await ensureChildren(path, AreaLevelEnum.CITY, reload);
    if (!cities.length) return none();
    path = [path[0], cities[0].value];
  }
  if (path.length === 2) {
    const districts = await ensureChildren(path, AreaLevelEnum.AREA, reload);
    if (!districts.length) return none();
    path = [...path, districts[0].value];
  }
  if (path.length !== 3) return none();
  const list = await fetchLevel(AreaLevelEnum.STREET, path[2]);
  return { path, streets: [NO_STREET_ENTRY, ...list], street: options.street ?? list[0]?.value ?? NO_STREET };
}

/**
 * The editor's region path, street list and chosen street. Each report takes effect at once; the loads it starts
 * are applied only while it is the newest report, so a late reply can never install another district's streets.
 */
export function useRegion() {
  const [path, setPath] = useState<number[]>([...DEFAULT_PATH]);
  const [streets, setStreets] = useState<AreaNode[]>([]);
  const [street, setStreet] = useState<number | null>(null);
  // The tree is shared and changes in place: this re-renders the columns once a level hangs on it.
  const [, treeChanged] = useReducer((n: number) => n + 1, 0);
  const { run: runChain } = useRequest(resolve, { mode: 'latest' });

  const report = useCallback(
    (next: readonly number[], options?: { reload?: boolean; street?: number }) => {
      setPath([...next]);
      setStreets([]);
      setStreet(null);
      void runChain(next, options).then((r) => {
        treeChanged();
        if (r.status !== 'ok') return;
        setPath(r.value.path);
        setStreets(r.value.streets);
        setStreet(r.value.street);
      });
    },
    // `runChain` keeps its identity: one handler for the life of the picker.
    [runChain],
  );

  return { path, streets, street, setStreet, report };
}
