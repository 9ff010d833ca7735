import { getAppointmentList } from '@/api/course'
import type { ReservationRecord } from '@/api/listTypes'
import { defineModule } from '../types'
import { selectListModule, type ListForm } from '../listModule'

// `type` 0 live courses, 1 offline courses.
export default defineModule(
  selectListModule<ReservationRecord, ListForm>({
    fetch: getAppointmentList,
    listForm: { page: 1, pageSize: 10, type: 0 },
  }),
)
