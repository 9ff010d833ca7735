// The three kinds of forum content and the order in which each page lists their tabs.

/** 0 members' posts, 1 special topics, 2 news. */
export type ForumKind = 0 | 1 | 2

/** The forum page's tabs: the position is the kind. */
export const FORUM_TABS = ['forum.qzft', 'industry.information', 'forum.ztbd'] as const

/** The search page's tabs: news first, posts last, so the position of a kind is 2 minus it. */
export const SEARCH_TABS = ['forum.xw', 'forum.ztbd', 'forum.qzft'] as const

/** The post sub-tabs: the posts' area, 0 device, 1 training. */
export const SPECIAL_TABS = [
  { label: 'tabbar.device', value: 0 },
  { label: 'tabbar.learn', value: 1 },
] as const

/** The kind a query names as text "0", "1" or "2"; anything else (absent included) is `fallback`. */
export function kindOf(query: unknown, fallback: ForumKind): ForumKind {
  const text = typeof query === 'number' ? String(query) : query
  return text === '0' || text === '1' || text === '2' ? (Number(text) as ForumKind) : fallback
}

export const searchKindAt = (position: number): ForumKind => (2 - position) as ForumKind
export const searchPositionOf = (kind: ForumKind): number => 2 - kind
