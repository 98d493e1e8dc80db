import type { CDPSession } from '@playwright/test'

// A heap snapshot summed by kind of node, to tell what a growing heap is made of: the app's own
// values (objects, closures, strings, arrays) or the code V8's compilers keep adding as functions
// get hot.

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
}

/** Bytes per node kind (`object`, `closure`, `string`, `array`, `code`, `native`, ...). */
export type HeapKinds = Record<string, number>

export async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = []
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const kinds: HeapKinds = {}
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + typeAt]] ?? 'unknown'
    kinds[kind] = (kinds[kind] ?? 0) + nodes[i + sizeAt]
  }
  return kinds
}
