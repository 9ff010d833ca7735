/*
 * Feeds objectBytes small snapshots whose flat nodes array holds one run of numbers per node, in
 * node_fields order.
 */
import { describe, expect, it } from 'vitest'
import { objectBytes } from './heap'

describe('objectBytes', () => {
  const types: [string[]] = [['object', 'code', 'native']]

  it('counts JS objects and detached DOM nodes, not compiled code or attached browser objects', () => {
    const snapshot = {
      snapshot: { meta: { node_fields: ['type', 'name', 'self_size', 'detachedness'], node_types: types } },
      strings: ['Object', 'InstructionStream', '<li>'],
      // type, name, self_size, detachedness (1 attached, 2 detached)
      nodes: [0, 0, 100, 0, 1, 1, 5000, 0, 2, 2, 300, 1, 2, 2, 40, 2, 0, 0, 20, 0],
    }
    // Counted are 100 and 20 (objects) and 40 (detached native); 5000 is code and 300 is attached.
    expect(objectBytes(snapshot)).toBe(160)
  })

  it('tells detached nodes by name where the snapshot has no detachedness field', () => {
    const snapshot = {
      snapshot: { meta: { node_fields: ['type', 'name', 'self_size'], node_types: types } },
      strings: ['HTMLDivElement', 'Detached HTMLDivElement'],
      nodes: [2, 0, 300, 2, 1, 40],
    }
    // With no detachedness field, the 'Detached ' name prefix decides, so 300 is skipped and 40
    // counts.
    expect(objectBytes(snapshot)).toBe(40)
  })
})
