/** The query of the item a route names: `{id}` alone, from `id` or, for older links, `spuId`; null when it names none. */
export function detailQuery(params: { id?: unknown; spuId?: unknown } | undefined): { id: number } | null {
  const raw = params?.id ?? params?.spuId;
  const id = Number(raw);
  return raw !== undefined && raw !== null && raw !== '' && Number.isFinite(id) ? { id } : null;
}
