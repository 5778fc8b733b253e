/** Posts per page of a profile's lists (its first page is asked for ahead, see `firstRequests.ts`). */
export const PROFILE_PAGE_SIZE = 10;
