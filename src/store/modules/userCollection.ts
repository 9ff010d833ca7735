import type { CollectionRecord } from '@/api/listTypes'
import { getCollectionList } from '@/api/member'
import type { SourceType } from '@/api/types'
import { defineModule } from '../types'
import {
  deleteListItemMutation,
  getListAction,
  keyedChangeListItem,
  listMutations,
  listState,
  selectionMutations,
  type ListForm,
  type ListState,
  type SelectionState,
} from '../listModule'

interface CollectionForm extends ListForm {
  /** 4 product, 5 course, 3 forum post. */
  sourceType: SourceType
}
type State = ListState<CollectionRecord, CollectionForm> & SelectionState<Partial<CollectionRecord>>

const { changeListForm, changeListResult } = listMutations<CollectionRecord, CollectionForm>()

export default defineModule({
  state: (): State => ({
    ...listState<CollectionRecord, CollectionForm>({ page: 1, pageSize: 10, sourceType: 4 }),
    current: {},
  }),
  mutations: {
    changeListForm,
    changeListResult,
    changeListItem: keyedChangeListItem<State>,
    ...deleteListItemMutation<CollectionRecord>(),
    ...selectionMutations<CollectionRecord>(),
  },
  actions: {
    getList: getListAction<State, CollectionRecord>(getCollectionList),
  },
})
