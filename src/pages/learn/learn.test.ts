import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

const runtime = vi.hoisted(() => ({
  hooks: {} as Record<string, ((...args: any[]) => unknown)[]>,
  navigateTo: vi.fn(async (_url: string) => {}),
  pageScrollTo: vi.fn(async () => {}),
  request: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => {
  const hook = (name: string) => (handler: (...args: any[]) => unknown) =>
    (runtime.hooks[name] ??= []).push(handler)
  return {
    ...(await importOriginal<typeof import('@/runtime')>()),
    onShow: hook('show'),
    onPullDownRefresh: hook('pullDown'),
    onReachBottom: hook('reachBottom'),
    onTabItemTap: hook('tabTap'),
    onShareAppMessage: hook('share'),
    onShareTimeline: hook('timeline'),
    navigateTo: runtime.navigateTo,
    pageScrollTo: runtime.pageScrollTo,
    request: runtime.request,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showToast: vi.fn(),
    log: vi.fn(),
  }
})

import { $emit, nextFrame } from '@/runtime'
import { store } from '@/store'
import { appGlobalData } from '@/utils/globalData'
import Learn from './learn.vue'

const CATEGORY = 'cat-mech'
const course = (id: number, extra: object = {}) => ({
  id: String(id),
  name: `课程${id}`,
  coverUrlList: [],
  ...extra,
})

// A back end of 25 rows a list, the row ids telling the category and page apart.
function backEnd({ url, data }: { url: string; data: Record<string, any> }) {
  const path = url.replace(/^.*\/api/, '')
  let answer: unknown
  if (path === '/course/collegeCategory')
    answer = {
      list: [{ id: '534680249888145408', children: [{ id: CATEGORY, title: '机电维修', sorts: 3 }] }],
    }
  else {
    const prefix = data.collegeCategoryId === CATEGORY ? 2000 : 1000
    const start = (data.page - 1) * data.pageSize
    const rows = Array.from({ length: 25 }, (_, i) => course(prefix + i, { buy: 0 }))
    answer = { total: rows.length, list: rows.slice(start, start + data.pageSize) }
  }
  return Promise.resolve({ statusCode: 200, data: { code: 200, msg: 'ok', data: answer } })
}

const listRequests = () =>
  runtime.request.mock.calls
    .map(([options]) => options)
    .filter((o) => !o.url.endsWith('/course/collegeCategory'))
    .map((o) => ({ path: o.url.replace(/^.*\/api/, ''), ...o.data, language: undefined }))

async function run(name: string, ...args: unknown[]) {
  for (const handler of runtime.hooks[name] ?? []) await handler(...args)
  await flushPromises()
}

async function open() {
  const wrapper = mount(Learn, { global: { plugins: [createAppI18n('zh-Hans')] } })
  await run('show')
  // The requests leave after the first frame.
  await nextFrame()
  await flushPromises()
  return wrapper
}

const shownIds = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.cy-list-item-record-new, .cy-list-item-live, .cy-list-item-courses-offline').length

enableAutoUnmount(afterEach)

beforeEach(() => {
  for (const key of Object.keys(runtime.hooks)) delete runtime.hooks[key]
  runtime.navigateTo.mockClear()
  runtime.pageScrollTo.mockClear()
  runtime.request.mockReset()
  runtime.request.mockImplementation(backEnd)
  appGlobalData().courseParams = null
  const fresh = { page: 1, pageSize: 10, type: 0, subType: 1, sortType: 0, sortKey: null }
  store.commit('course/changeListForm', { ...fresh, collegeCategoryId: undefined, name: undefined })
  store.commit('course/changeListResult', { total: 0, list: [] })
  store.commit('userCourse/changeListResult', { total: 0, list: [] })
})

describe('learn tab opening', () => {
  it('without a hand-over: one tree request and one list of recorded lessons with "学习" buttons', async () => {
    const wrapper = await open()
    const tree = runtime.request.mock.calls.filter(([o]) => o.url.endsWith('/course/collegeCategory'))
    expect(tree.map(([o]) => o.data.id)).toEqual(['534680249888145408'])
    expect(listRequests()).toEqual([
      {
        path: '/course/course',
        page: 1,
        pageSize: 10,
        type: 0,
        subType: 1,
        sortKey: null,
        language: undefined,
      },
    ])
    expect(wrapper.findAll('.cy-category-tree__title').map((t) => t.text())).toEqual([
      '澄屿培训学校简介',
      '机电维修',
    ])
    expect(wrapper.findAll('.courses-online__study')[0].text()).toBe('学习')
  })

  it.each([
    [{ type: 0, subType: 0 }, { type: 0, subType: 0 }, '.cy-list-item-live'],
    [{ type: 1, subType: 1 }, { type: 1 }, '.cy-list-item-courses-offline'],
  ])('a hand-over %j asks once for %j and shows its view', async (params, sent, card) => {
    appGlobalData().courseParams = params
    const wrapper = await open()
    expect(listRequests()).toEqual([expect.objectContaining({ path: '/course/course', page: 1, ...sent })])
    if (!('subType' in sent)) expect(listRequests()[0]).not.toHaveProperty('subType')
    expect(wrapper.find(card).exists()).toBe(true)
    expect(appGlobalData().courseParams).toBeNull()
    await run('show')
    expect(listRequests()).toHaveLength(1)
  })

  it('a hand-over of my courses asks the enrolments and titles each learning day', async () => {
    runtime.request.mockImplementation(({ url }: { url: string }) =>
      url.endsWith('/course/enroll')
        ? Promise.resolve({
            statusCode: 200,
            data: {
              code: 200,
              msg: 'ok',
              data: {
                total: 2,
                list: [
                  { id: 'e1', courseId: '1', courseName: 'A', learningTime: '2026-03-20 09:30:00' },
                  { id: 'e2', courseId: '2', courseName: 'B', learningTime: '2026-03-18 09:00:00' },
                ],
              },
            },
          })
        : backEnd({ url, data: { page: 1, pageSize: 10 } }),
    )
    appGlobalData().courseParams = { type: 2, subType: 0 }
    const wrapper = await open()
    expect(listRequests().map((r) => r.path)).toEqual(['/course/enroll'])
    expect(wrapper.findAll('.courses-my__date').map((d) => d.text())).toEqual(['2026-03-20', '2026-03-18'])
    store.commit('course/changeListForm', { type: 0 })
  })
})

describe('learn tab filters and paging', () => {
  it('a category chosen after page 3 shows its own page 1, not page 3 appended', async () => {
    const wrapper = await open()
    await run('reachBottom')
    await run('reachBottom')
    expect(store.state.course.listResult.list).toHaveLength(25)
    await wrapper.findAll('.cy-category-tree__row')[1].trigger('click')
    await flushPromises()
    expect(listRequests().at(-1)).toMatchObject({ page: 1, collegeCategoryId: CATEGORY })
    expect(store.state.course.listResult.list.map((r) => r.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(2000 + i)),
    )
    expect(wrapper.find('.cy-category-tree__row.active').text()).toBe('机电维修')
    expect(shownIds(wrapper)).toBe(10)
  })

  it('the fixed node opens the introduction and leaves the list alone', async () => {
    const wrapper = await open()
    await wrapper.findAll('.cy-category-tree__row')[0].trigger('click')
    await flushPromises()
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/news/intro')
    expect(listRequests()).toHaveLength(1)
    expect(wrapper.find('.cy-category-tree__row.active').exists()).toBe(false)
  })

  it('the clear icon reloads page 1 with an empty name', async () => {
    const wrapper = await open()
    await wrapper.find('.cy-search__input').setValue('空调')
    await wrapper.find('.cy-search__input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    await wrapper.find('.cy-search__clear').trigger('click')
    await flushPromises()
    expect(
      listRequests()
        .slice(1)
        .map((r) => [r.page, r.name]),
    ).toEqual([
      [1, '空调'],
      [1, ''],
    ])
  })

  it('every rows held: no more marker and the bottom sends nothing', async () => {
    runtime.request.mockImplementation(({ url }: { url: string }) =>
      url.endsWith('/course/course')
        ? Promise.resolve({
            statusCode: 200,
            data: { code: 200, msg: 'ok', data: { total: 1, list: [course(1)] } },
          })
        : backEnd({ url, data: {} }),
    )
    const wrapper = await open()
    expect(wrapper.find('.cy-no-more').exists()).toBe(true)
    await run('reachBottom')
    expect(listRequests()).toHaveLength(1)
  })

  it('a log-in reloads page 1, and the tab tap loads page 1 then scrolls to the top', async () => {
    await open()
    await run('reachBottom')
    store.commit('changeToken', 'tok')
    await flushPromises()
    expect(listRequests().at(-1)).toMatchObject({ page: 1 })
    store.commit('changeToken', null)
    await flushPromises()
    expect(listRequests()).toHaveLength(4)
    await run('tabTap', { index: 0 })
    expect(listRequests()).toHaveLength(4)
    await run('tabTap', { index: 1 })
    expect(listRequests()).toHaveLength(5)
    expect(runtime.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0 })
  })

  it('the tap that opens the tab joins the first load: one list request, then the scroll to the top', async () => {
    // The first list answers only when let go, as over a network.
    let release: (() => void) | undefined
    runtime.request.mockImplementation((options: { url: string; data: Record<string, any> }) =>
      options.url.endsWith('/course/course') && !release
        ? new Promise((resolve) => (release = () => resolve(backEnd(options))))
        : backEnd(options),
    )
    // As the host calls them: show, then the tap's hook, in the task that mounted the tab.
    mount(Learn, { global: { plugins: [createAppI18n('zh-Hans')] } })
    for (const show of runtime.hooks.show) void show()
    const tapped = run('tabTap', { index: 1 })
    await vi.waitFor(() => expect(listRequests()).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 20))
    release!()
    await tapped
    expect(listRequests()).toEqual([expect.objectContaining({ path: '/course/course', page: 1 })])
    expect(runtime.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0 })
    await run('tabTap', { index: 1 })
    expect(listRequests()).toHaveLength(2)
  })

  it('both shares answer the app name, the tab path and the logo', async () => {
    await open()
    const content = { title: '澄屿恒拓', path: '/pages/learn/learn', imageUrl: '/static/logo.png' }
    expect(runtime.hooks.share[0]()).toEqual(content)
    expect(runtime.hooks.timeline[0]()).toEqual(content)
  })
})

describe('pay_success', () => {
  it('marks the paid class signed up only while the offline view is shown', async () => {
    const wrapper = await open()
    $emit('pay_success', { orderId: 'o1', productIds: '1001' })
    expect(store.state.course.listResult.list[1]).toMatchObject({ id: '1001', buy: 0 })

    appGlobalData().courseParams = { type: 1, subType: 1 }
    await run('show')
    $emit('pay_success', { orderId: 'o2', productIds: '1001' })
    $emit('pay_success', { orderId: 'o3', productIds: 'not-listed' })
    await flushPromises()
    expect(store.state.course.listResult.list.filter((r) => r.buy === 1).map((r) => r.id)).toEqual(['1001'])
    expect(wrapper.findAll('.cy-list-item-courses-offline button')[1].text()).toBe('已报名')

    wrapper.unmount()
    store.commit('course/changeListItem', { id: '1002', buy: 0 })
    $emit('pay_success', { orderId: 'o4', productIds: '1002' })
    expect(store.state.course.listResult.list[2]).toMatchObject({ id: '1002', buy: 0 })
  })
})
