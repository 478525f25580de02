import type { CDPSession } from '@playwright/test';

/** Heap sizes are told in this unit: 1 MB = 2^20 bytes. */
export const MB = 1024 * 1024;

/**
 * Node types of a heap snapshot that are the page's own JavaScript values. Left out: compiled
 * code and V8's bookkeeping (which grow while the engine optimises the code that runs most),
 * and the browser's native objects (among them the developer tools' own buffers).
 */
const SCRIPT_VALUE_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
]);

export interface HeapUse {
  /** The V8 heap in use, code included, in MB. */
  readonly heap: number;
  /** The page's JavaScript values in the heap, in MB. */
  readonly values: number;
  readonly domNodes: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** What the page holds after a full garbage collection, console messages let go first. */
export async function heapUse(cdp: CDPSession, withValues: boolean): Promise<HeapUse> {
  // The developer tools keep every console message's values alive; a phone has none attached.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return {
    heap: usedSize / MB,
    values: withValues ? (await scriptValueBytes(cdp)) / MB : Number.NaN,
    domNodes: nodes,
  };
}

async function scriptValueBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (SCRIPT_VALUE_TYPES.has(types[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}
