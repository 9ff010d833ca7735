// The surprise-goods page's chip rules: which chips a tap shows and marks, and which product
// answers still belong to the marked chip.
import type { CategoryRecord, RecordId } from '@/api/types'

export interface ChipState {
  firstRow: CategoryRecord[]
  secondRow: CategoryRecord[]
  /** The chip whose products are asked for. */
  selectedId?: RecordId
  /** The first-row chip of the last first-row tap; stays marked while its second row is used. */
  firstRowId?: RecordId
}

const same = (a: RecordId | null | undefined, b: RecordId | null | undefined) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The chips before any tap: the first row is the children of the answer's first category. */
export function initialChips(categories: CategoryRecord[] | null | undefined): ChipState {
  const top = Array.isArray(categories) ? categories[0] : undefined
  return { firstRow: Array.isArray(top?.children) ? top.children : [], secondRow: [] }
}

export function tapFirstRow(state: ChipState, chip: CategoryRecord): ChipState {
  return {
    ...state,
    selectedId: chip.id,
    firstRowId: chip.id,
    secondRow: Array.isArray(chip.children) ? chip.children : [],
  }
}

/** The second row and the remembered first-row chip stay. */
export function tapSecondRow(state: ChipState, chip: CategoryRecord): ChipState {
  return { ...state, selectedId: chip.id }
}

export function isMarked(state: ChipState, chip: CategoryRecord, row: 'first' | 'second'): boolean {
  if (row === 'second') return same(chip.id, state.selectedId)
  return same(chip.id, state.selectedId) || same(chip.id, state.firstRowId)
}

/** The product request of a chip; none for the page's first list. */
export function productQuery(chipId?: RecordId): Record<string, unknown> {
  return chipId === undefined ? { surprised: 1 } : { surprised: 1, category2Id: chipId }
}

/**
 * Whether an answer asked for `chipId` still belongs to the marked chip. An earlier tap's answer
 * arriving after a later tap would show the wrong chip's products, so it is dropped.
 */
export function answerMatches(chipId: RecordId | undefined, state: ChipState): boolean {
  if (chipId === undefined) return state.selectedId === undefined
  return same(chipId, state.selectedId)
}
