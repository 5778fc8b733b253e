// The server's paging, shared by every route module: `pageNo` from 1 and `pageSize` (10 by default), read from
// a query, a body or a chat frame (numbers or their texts); a missing or unreadable one takes its default.

/** Page `pageNo` of `rows` as the server's page record `{ data, total }`; `show` makes each row on it what the client gets. */
export function pageOf(rows, { pageNo, pageSize } = {}, show = (row) => row) {
  const size = Number(pageSize) || 10;
  const start = (Math.max(1, Number(pageNo) || 1) - 1) * size;
  return { data: rows.slice(start, start + size).map(show), total: rows.length };
}
