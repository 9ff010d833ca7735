/*
 * A paged list of follow records: `plainListModule` supplies state and behaviour, and the export
 * swaps one mutation.
 */
import type { FollowRecord } from '@/api/listTypes'
import { getFollowList } from '@/api/member'
import { defineModule } from '../types'
import {
  keyedChangeListItem,
  plainListModule,
  withUserId,
  type ListForm,
  type ListState,
} from '../listModule'

interface FollowForm extends ListForm {
  /** Name filter: null when no search was made. */
  toUserName?: string | null
}
type State = ListState<FollowRecord, FollowForm>

const list = plainListModule<FollowRecord, FollowForm>({
  fetch: getFollowList,
  listForm: { page: 1, pageSize: 10 },
  build: withUserId,
})

/**
 * The override stands after the spread, so the keyed `changeListItem` wins over one already there.
 */
export default defineModule({
  ...list,
  mutations: { ...list.mutations, changeListItem: keyedChangeListItem<State> },
})
