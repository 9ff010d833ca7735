/*
 * A paged collection list with a current choice, narrowed by `sourceType` and starting on products
 * (4).
 */
import type { CollectionRecord } from '@/api/listTypes'
import { getCollectionList } from '@/api/member'
import type { SourceType } from '@/api/types'
import { defineModule } from '../types'
import { keyedChangeListItem, selectListModule, type ListForm, type SelectListState } from '../listModule'

interface CollectionForm extends ListForm {
  /** 4 product, 5 course, 3 forum post. */
  sourceType: SourceType
}
type State = SelectListState<CollectionRecord, CollectionForm>

const list = selectListModule<CollectionRecord, CollectionForm>({
  fetch: getCollectionList,
  listForm: { page: 1, pageSize: 10, sourceType: 4 },
})

/**
 * `changeListItem` comes after the spread so that the keyed version replaces any shared one;
 * swapping the two would undo that.
 */
export default defineModule({
  ...list,
  mutations: { ...list.mutations, changeListItem: keyedChangeListItem<State> },
})
