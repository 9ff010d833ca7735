// Reading a V8 heap snapshot (the JSON that DevTools saves) down to the figure the memory budget judges.

export interface HeapSnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
  strings: string[]
}

const DETACHED = 2

/**
 * Bytes of the JS objects a heap snapshot holds, plus detached DOM nodes (the usual page leak). Compiled
 * code, which V8 keeps adding while it optimises hot functions, and the browser's live native objects are
 * left out.
 */
export function objectBytes(snapshot: HeapSnapshotJson): number {
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  const [typeAt, nameAt, sizeAt, detachedAt] = ['type', 'name', 'self_size', 'detachedness'].map((f) =>
    fields.indexOf(f),
  )
  const { nodes, strings } = snapshot
  let total = 0
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]]
    if (type === 'code') continue
    if (type === 'native') {
      const detached =
        detachedAt >= 0
          ? nodes[i + detachedAt] === DETACHED
          : strings[nodes[i + nameAt]].startsWith('Detached ')
      if (!detached) continue
    }
    total += nodes[i + sizeAt]
  }
  return total
}
