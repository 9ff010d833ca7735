/** Which marker goes under a paged list: "empty" when there is nothing, "noMore" once every row is held. */
export function listMarker(result: { total?: number | null; list?: unknown[] | null } | null | undefined) {
  const total = Number(result?.total ?? 0)
  const held = result?.list?.length ?? 0
  if (!(total > 0)) return 'empty'
  return held >= total ? 'noMore' : ''
}
