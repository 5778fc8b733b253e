import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './index';

/** Screens read the store through these two hooks only: one way in every screen. */
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

type Creator = (...args: any[]) => any;
type Bound<M extends Record<string, Creator>> = { [K in keyof M]: (...args: Parameters<M[K]>) => void };

/**
 * The named action creators bound to the store's dispatch, stable across renders: for screens that hand
 * creators on to their inner pages as properties.
 */
export function useBoundActions<M extends Record<string, Creator>>(creators: M): Bound<M> {
  const dispatch = useAppDispatch();
  return useMemo(() => {
    const bound = {} as Bound<M>;
    for (const key of Object.keys(creators) as (keyof M)[]) {
      bound[key] = (...args) => {
        dispatch(creators[key](...args));
      };
    }
    return bound;
    // Callers pass a module constant: the binding is made once per screen.
  }, [dispatch, creators]);
}
