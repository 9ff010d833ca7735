// The posts of one member's page. The list belongs to the page, not to a store module, so a
// thumbs-up on a row (which patches the store lists) leaves these rows as they were until a reload.
import { ref } from 'vue'
import { getPostsList } from '@/api/core'
import type { PageResult, PostRecord } from '@/api/types'
import { emptyResult } from '@/store/listModule'

export const PERSONAL_PAGE_SIZE = 4

export interface PersonalForm {
  page: number
  pageSize: number
  userId: string
}

/** Page 1 replaces the rows; a later page appends its rows and keeps the total held so far. */
export function applyPersonalPage(
  held: PageResult<PostRecord>,
  reply: PageResult<PostRecord> | null | undefined,
  page: number,
): PageResult<PostRecord> {
  const rows = Array.isArray(reply?.list) ? reply.list : []
  if (page === 1) return { total: Number(reply?.total) || 0, list: rows }
  return { total: held.total, list: [...held.list, ...rows] }
}

export function personalPosts(fetch: typeof getPostsList = getPostsList) {
  const form = ref<PersonalForm>({ page: 1, pageSize: PERSONAL_PAGE_SIZE, userId: '' })
  const result = ref<PageResult<PostRecord>>(emptyResult())
  const loading = ref(false)
  /** Set once a first page has answered, so the end markers do not show under the first load. */
  const answered = ref(false)
  let latest = 0

  // `page` moves only once its rows are here: a failed page is asked for again on the next try.
  async function load(page: number): Promise<void> {
    const ticket = ++latest
    loading.value = true
    try {
      const reply = await fetch({ ...form.value, page })
      // A pull-down started meanwhile holds the newer rows; this reply would mix pages.
      if (ticket !== latest) return
      result.value = applyPersonalPage(result.value, reply, page)
      form.value = { ...form.value, page }
      if (page === 1) answered.value = true
    } finally {
      if (ticket === latest) loading.value = false
    }
  }

  function open(userId: string) {
    form.value = { ...form.value, userId }
    return load(1)
  }

  const refresh = () => load(1)

  /** The next page, when fewer rows are held than `total`; nothing while a load runs. */
  function loadMore(): Promise<void> | undefined {
    if (loading.value || result.value.list.length >= (Number(result.value.total) || 0)) return undefined
    return load(form.value.page + 1)
  }

  return { form, result, loading, answered, open, refresh, loadMore }
}
