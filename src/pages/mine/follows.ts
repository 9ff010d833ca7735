// The follow rows' two actions, apart from the row that draws them.
import type { FollowRecord } from '@/api/listTypes'
import { unfollowUser } from '@/api/core'
import { pageUrl } from '@/runtime'
import type { ListStore } from '@/store/listModule'
import { closeLoading, confirmDialog, openLoading } from '@/utils/feedback'

export const PERSONAL_PAGE = '/pages/mine/personal'

/** The followed member's forum page; the name may hold "&", "#" or "=", so both values are encoded. */
export function personalPageUrl(row: Partial<FollowRecord>): string {
  return pageUrl(PERSONAL_PAGE, { id: row.toUserId, name: row.toUserName })
}

export interface ConfirmTexts {
  title: string
  content: string
  confirmText: string
  cancelText: string
}

/**
 * After the member confirms, ends the follow of the row's member and drops the row (by the
 * follow's own id). A failed request keeps the row; its message comes from the HTTP client.
 */
export async function unfollowRow(store: ListStore, row: FollowRecord, texts: ConfirmTexts): Promise<void> {
  await confirmDialog(texts)
  openLoading()
  try {
    await unfollowUser({ id: row.toUserId ?? '' })
    store.commit('userFollow/deleteListItem', row.id)
  } finally {
    closeLoading()
  }
}
