/** Comments per page, roots and replies alike. */
export const COMMENT_PAGE_SIZE = 10;
