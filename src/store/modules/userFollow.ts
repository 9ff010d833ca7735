import type { FollowRecord } from '@/api/listTypes'
import { getFollowList } from '@/api/member'
import { defineModule } from '../types'
import {
  deleteListItemMutation,
  getListAction,
  keyedChangeListItem,
  listMutations,
  listState,
  withUserId,
  type ListForm,
  type ListState,
} from '../listModule'

interface FollowForm extends ListForm {
  /** Name filter: null when no search was made. */
  toUserName?: string | null
}
type State = ListState<FollowRecord, FollowForm>

const { changeListForm, changeListResult } = listMutations<FollowRecord, FollowForm>()

export default defineModule({
  state: (): State => listState<FollowRecord, FollowForm>({ page: 1, pageSize: 10 }),
  mutations: {
    changeListForm,
    changeListResult,
    changeListItem: keyedChangeListItem<State>,
    ...deleteListItemMutation<FollowRecord>(),
  },
  actions: {
    getList: getListAction<State, FollowRecord>(getFollowList, withUserId),
  },
})
