import type { ConsumerCardRecord } from '@/api/listTypes'
import { getConsumerCardList } from '@/api/member'
import { defineModule } from '../types'
import { plainListModule, type ListForm } from '../listModule'

// The points mall shows every card from one request of 100 rows.
export default defineModule(
  plainListModule<ConsumerCardRecord, ListForm>({
    fetch: getConsumerCardList,
    listForm: { page: 1, pageSize: 100 },
  }),
)
