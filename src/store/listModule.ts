import { toRaw } from 'vue'
import type { ActionContext } from 'vuex'
import type { PageQuery, PageResult, RecordId } from '@/api/types'

// The shared pieces of every paged list module: state builders, mutations and the
// loading action with its page rule. Modules spread what they need into `defineModule`.

/** A list query: the paging fields, the module's filters and whatever a page merged in. */
export interface ListForm extends PageQuery {
  [field: string]: unknown
}

/** A patch of a query. A field given as `undefined` clears it (it is then left out of requests). */
export type FormPatch<F> = { [K in keyof F]?: F[K] | undefined }

export interface ListRow {
  id: RecordId
}

/** A patch of one row: its `id` and any fields to write over it. */
export type RowPatch<R extends ListRow> = Partial<R> & { id: RecordId }

export type Fetcher<R> = (body: Record<string, unknown>) => Promise<PageResult<R>>

export interface ListState<R, F extends ListForm = ListForm> {
  listForm: F
  listResult: PageResult<R>
}

export interface SearchState<R, F extends ListForm = ListForm> {
  searchForm: F
  searchResult: PageResult<R>
}

export interface SelectionState<C> {
  current: C
}

export function emptyResult<R>(): PageResult<R> {
  return { total: 0, list: [] }
}

export function listState<R, F extends ListForm>(form: F): ListState<R, F> {
  return { listForm: form, listResult: emptyResult<R>() }
}

export function searchState<R, F extends ListForm>(form: F): SearchState<R, F> {
  return { searchForm: form, searchResult: emptyResult<R>() }
}

// ---- pure helpers (also used by modules with rules of their own) ----

export function patchForm<F extends object>(form: F, patch: FormPatch<F> | undefined): F {
  return { ...form, ...(patch ?? {}) } as F
}

/** The body of a list request: unset fields stay out, null travels as null. */
export function requestBody(form: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const [field, value] of Object.entries(form)) if (value !== undefined) body[field] = value
  return body
}

export function mergeRows<R extends ListRow>(list: R[], patch: RowPatch<R>): R[] {
  return list.map((row) => (row.id === patch.id ? { ...row, ...patch } : row))
}

/** Removes the matching rows; `total` goes down by the rows removed, so paging still reaches the rest. */
export function removeRows<R>(result: PageResult<R>, drop: (row: R) => boolean): PageResult<R> {
  const list = result.list.filter((row) => !drop(row))
  const removed = result.list.length - list.length
  if (removed === 0) return result
  return { ...result, total: Math.max(0, (Number(result.total) || 0) - removed), list }
}

/** The page rule: page 1 replaces the held rows, later pages append and take the reply's total. */
export function applyPage<R>(held: PageResult<R>, reply: PageResult<R> | null | undefined, page: unknown) {
  const rows = Array.isArray(reply?.list) ? reply.list : []
  if (Number(page) === 1) return { ...(reply ?? {}), total: Number(reply?.total) || 0, list: rows }
  return { total: Number(reply?.total) || 0, list: [...held.list, ...rows] } as PageResult<R>
}

// ---- mutations ----

export function listMutations<R extends ListRow, F extends ListForm>() {
  return {
    changeListForm(state: ListState<R, F>, patch: FormPatch<F>) {
      state.listForm = patchForm(state.listForm, patch)
    },
    changeListResult(state: ListState<R, F>, result: PageResult<R>) {
      state.listResult = result ?? emptyResult<R>()
    },
    changeListItem(state: ListState<R, F>, patch: RowPatch<R>) {
      state.listResult = { ...state.listResult, list: mergeRows(state.listResult.list, patch) }
    },
  }
}

/** The list mutations of a module with a search pair; `changeListItem` patches both lists. */
export function searchListMutations<R extends ListRow, F extends ListForm, SF extends ListForm>() {
  type S = ListState<R, F> & SearchState<R, SF>
  const { changeListForm, changeListResult } = listMutations<R, F>()
  return {
    changeListForm,
    changeListResult,
    changeSearchForm(state: S, patch: FormPatch<SF>) {
      state.searchForm = patchForm(state.searchForm, patch)
    },
    changeSearchResult(state: S, result: PageResult<R>) {
      state.searchResult = result ?? emptyResult<R>()
    },
    changeListItem(state: S, patch: RowPatch<R>) {
      state.listResult = { ...state.listResult, list: mergeRows(state.listResult.list, patch) }
      state.searchResult = { ...state.searchResult, list: mergeRows(state.searchResult.list, patch) }
    },
  }
}

export function deleteListItemMutation<R extends ListRow>() {
  return {
    deleteListItem(state: ListState<R, any>, id: RecordId) {
      state.listResult = removeRows(state.listResult, (row) => row.id === id)
    },
  }
}

/** The choice of a row; an empty value means nothing is chosen and is kept as an empty record. */
export function selectionMutations<C extends object>() {
  return {
    changeCurrent(state: SelectionState<Partial<C>>, record?: Partial<C> | null) {
      state.current = record ? record : {}
    },
  }
}

/** A patch of an item nested in the rows (collections, follows): `key` names it, `id` is its own id. */
export interface KeyedPatch {
  key: string
  id: RecordId
  /** Anything but 1: the item is no longer collected and its rows leave the list. */
  collection?: unknown
  [field: string]: unknown
}

export function keyedChangeListItem<S extends ListState<any, any>>(state: S, patch: KeyedPatch) {
  const holds = (row: any) => {
    const nested = row?.[patch.key]
    return nested !== null && typeof nested === 'object' && nested.id === patch.id
  }
  if (patch.collection !== undefined && patch.collection !== 1) {
    const left = removeRows(state.listResult, holds)
    // One item was uncollected on the server, even when a paging overlap held its row twice.
    if (left !== state.listResult) {
      const total = Math.max(0, (Number(state.listResult.total) || 0) - 1)
      state.listResult = { ...left, total }
    }
    return
  }
  const list = state.listResult.list as any[]
  if (!list.some(holds)) return
  state.listResult = {
    ...state.listResult,
    list: list.map((row) => (holds(row) ? { ...row, [patch.key]: { ...row[patch.key], ...patch } } : row)),
  }
}

// ---- loading ----

/** Where a paged list lives in a module's state and which mutations change it. */
export interface ListSlot {
  form: string
  result: string
  changeForm: string
  changeResult: string
}

export const LIST_SLOT: ListSlot = {
  form: 'listForm',
  result: 'listResult',
  changeForm: 'changeListForm',
  changeResult: 'changeListResult',
}

export const SEARCH_SLOT: ListSlot = {
  form: 'searchForm',
  result: 'searchResult',
  changeForm: 'changeSearchForm',
  changeResult: 'changeSearchResult',
}

interface Tracker {
  seq: number
  pending?: { seq: number; page: number }
}

// Per module state object (so each store has its own), per list slot.
const trackers = new WeakMap<object, Map<string, Tracker>>()

function trackerOf(state: object, slot: ListSlot): Tracker {
  const key = toRaw(state)
  let slots = trackers.get(key)
  if (!slots) trackers.set(key, (slots = new Map()))
  let tracker = slots.get(slot.form)
  if (!tracker) slots.set(slot.form, (tracker = { seq: 0 }))
  return tracker
}

export interface LoadOptions<S> {
  slot?: ListSlot
  /** Builds the request from the form (defaults to the form itself); unset fields are dropped afterwards. */
  build?: (form: any, context: ActionContext<S, any>) => Record<string, unknown>
}

/**
 * Sends the list's query and applies the page rule when the reply arrives.
 * A reply is dropped when a newer request of the same list went out meanwhile (a refresh or a
 * tab change), and a further page asked for while a load is under way is not sent: its page
 * number is set back, so the next load-more asks for it again.
 */
export async function loadList<S, R>(
  context: ActionContext<S, any>,
  send: Fetcher<R>,
  options: LoadOptions<S> = {},
): Promise<void> {
  const slot = options.slot ?? LIST_SLOT
  const state = context.state as Record<string, any>
  const form = state[slot.form] as ListForm
  const page = Number(form.page) || 1
  const tracker = trackerOf(state, slot)
  if (tracker.pending && page > 1) {
    if (page !== tracker.pending.page) context.commit(slot.changeForm, { page: tracker.pending.page })
    return
  }
  const seq = ++tracker.seq
  tracker.pending = { seq, page }
  try {
    const body = requestBody(options.build ? options.build(form, context) : form)
    const reply = await send(body)
    if (seq !== tracker.seq) return
    context.commit(slot.changeResult, applyPage(state[slot.result], reply, state[slot.form].page))
  } finally {
    if (tracker.pending?.seq === seq) tracker.pending = undefined
  }
}

export function getListAction<S, R>(send: Fetcher<R>, build?: LoadOptions<S>['build']) {
  return (context: ActionContext<S, any>) => loadList<S, R>(context, send, { build })
}

export function searchAction<S, R>(send: Fetcher<R>, build?: LoadOptions<S>['build']) {
  return (context: ActionContext<S, any>) => loadList<S, R>(context, send, { slot: SEARCH_SLOT, build })
}

/** The `id` of the logged-in member, for lists that send `userId`; undefined when nobody is logged in. */
export function loggedInUserId(rootState: any): RecordId | undefined {
  const id = rootState?.user?.userInfo?.id
  return id === undefined || id === null || id === '' ? undefined : id
}

export function withUserId<S>(form: ListForm, context: ActionContext<S, any>): Record<string, unknown> {
  return { ...form, userId: loggedInUserId(context.rootState) }
}

// ---- whole modules ----

export type SearchListState<R, F extends ListForm, SF extends ListForm = F> = ListState<R, F> &
  SearchState<R, SF>

export interface SearchListOptions<R, F extends ListForm, SF extends ListForm> {
  fetch: Fetcher<R>
  /** The defaults of each form; an `undefined` entry is a filter that starts unset. */
  listForm: F
  searchForm: SF
  /** Builds the list request (the search sends its form as it is). */
  build?: LoadOptions<SearchListState<R, F, SF>>['build']
}

/** A list plus a search over the same rows, both paged through one fetch. */
export function searchListModule<R extends ListRow, F extends ListForm, SF extends ListForm = F>(
  options: SearchListOptions<R, F, SF>,
) {
  type S = SearchListState<R, F, SF>
  return {
    state: (): S => ({
      ...listState<R, F>({ ...options.listForm }),
      ...searchState<R, SF>({ ...options.searchForm }),
    }),
    mutations: searchListMutations<R, F, SF>(),
    actions: {
      getList: getListAction<S, R>(options.fetch, options.build),
      search: searchAction<S, R>(options.fetch),
    },
  }
}

export type SelectListState<R, F extends ListForm> = ListState<R, F> & SelectionState<Partial<R>>

export interface PlainListOptions<R, F extends ListForm, S> {
  fetch: Fetcher<R>
  listForm: F
  build?: LoadOptions<S>['build']
}

/** One paged list whose rows can be patched and deleted. */
export function plainListModule<R extends ListRow, F extends ListForm>(
  options: PlainListOptions<R, F, ListState<R, F>>,
) {
  type S = ListState<R, F>
  return {
    state: (): S => listState<R, F>({ ...options.listForm }),
    mutations: { ...listMutations<R, F>(), ...deleteListItemMutation<R>() },
    actions: { getList: getListAction<S, R>(options.fetch, options.build) },
  }
}

/** A plain list whose rows can also be chosen (`current`). */
export function selectListModule<R extends ListRow, F extends ListForm>(
  options: PlainListOptions<R, F, SelectListState<R, F>>,
) {
  type S = SelectListState<R, F>
  return {
    state: (): S => ({ ...listState<R, F>({ ...options.listForm }), current: {} }),
    mutations: {
      ...listMutations<R, F>(),
      ...deleteListItemMutation<R>(),
      ...selectionMutations<R>(),
    },
    actions: { getList: getListAction<S, R>(options.fetch, options.build) },
  }
}

// ---- paging from a page ----

/** The parts of a store that a page's list loads use. */
export interface ListStore {
  readonly state: any
  commit(type: string, payload?: unknown): void
  dispatch(type: string, payload?: unknown): Promise<unknown>
}

/**
 * The refresh and next-page loads of one list of a module, for `useRefresher`: page 1, or the
 * next page while fewer rows are held than `total`. `slot` 'search' pages the module's search.
 */
export function listLoads(store: ListStore, module: string, slot: 'list' | 'search' = 'list') {
  const names = slot === 'search' ? SEARCH_SLOT : LIST_SLOT
  const action = `${module}/${slot === 'search' ? 'search' : 'getList'}`
  const held = () => store.state[module] as Record<string, any>
  return {
    refresh(): Promise<unknown> {
      store.commit(`${module}/${names.changeForm}`, { page: 1 })
      return store.dispatch(action)
    },
    loadMore(): Promise<unknown> | undefined {
      const result = held()[names.result] as PageResult<unknown>
      if (result.list.length === (Number(result.total) || 0)) return
      store.commit(`${module}/${names.changeForm}`, { page: (Number(held()[names.form].page) || 1) + 1 })
      return store.dispatch(action)
    },
  }
}
