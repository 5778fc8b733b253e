import { userEndpointGroups } from './index';
import { type LazyEndpointTables, lazyEndpointTables } from './lazyTables';

type Groups = typeof userEndpointGroups;

/** The 32 tables with their rows, by group in injection order. */
export type UserEndpointTables = {
  readonly [G in keyof Groups]: G extends keyof LazyEndpointTables ? LazyEndpointTables[G] : Groups[G];
};

/**
 * Every table with its rows, for the tests and tools that read rows. It holds the tables that load on
 * first use, so nothing the app loads at start may import it.
 */
export const userEndpointTables = Object.fromEntries(
  Object.keys(userEndpointGroups).map((group) => {
    const rows = userEndpointGroups[group as keyof Groups];
    return [group, Array.isArray(rows) ? lazyEndpointTables[group as keyof LazyEndpointTables] : rows];
  }),
) as UserEndpointTables;
