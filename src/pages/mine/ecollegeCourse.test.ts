import { beforeEach, describe, expect, it, vi } from 'vitest'

const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => {}),
  showActionSheet: vi.fn(),
  downloadFile: vi.fn(),
  openDocument: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  ...runtime,
}))
const api = vi.hoisted(() => ({ watchNow: vi.fn(), getFileListByUrlList: vi.fn() }))
vi.mock('@/api/course', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/course')>()),
  ...api,
}))

import { parseQuery } from '@/runtime/host/url'
import { store } from '@/store'
import { videoPageUrl, viewDocuments, watchCourse } from './ecollegeCourse'

/** The query the video page reads, as the page host parses the address (a "#" ends it). */
function videoQuery(url: string) {
  const [path, search = ''] = url.split('#')[0].split('?')
  expect(path).toBe('/pages/video/index')
  return parseQuery(search)
}

const t = (key: string) => `<${key}>`
const course = {
  id: '6207',
  name: '侧围切割 & 更换案例',
  nameEnglish: 'Case: cutting & replacing a side panel',
  playVolume: 448,
  linkUrl: 'https://cdn.example.com/v.mp4?sign=a&t=1#start',
  attachmentsList: ['/demo-files/manual-lift.pdf', '/files/gone.pdf'],
}
const files = [
  { name: '手册.pdf', url: '/demo-files/manual-lift.pdf', type: '.PDF' },
  { name: '电路图.pdf', url: '/files/gone.pdf', type: '.pdf' },
]
const toasts = () => runtime.showToast.mock.calls.map(([options]) => options.title)

beforeEach(() => {
  vi.clearAllMocks()
  store.commit('ecollege/changeListResult', { total: 1, list: [{ ...course }] })
  api.watchNow.mockResolvedValue({ id: '9001' })
  api.getFileListByUrlList.mockResolvedValue(files)
  runtime.showActionSheet.mockResolvedValue({ tapIndex: 0 })
  runtime.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:doc' })
  runtime.openDocument.mockResolvedValue({ errMsg: 'openDocument:ok' })
})

describe('watching an e-college video', () => {
  it('counts the viewer on the card, then opens the video page with every value whole', async () => {
    runtime.navigateTo.mockImplementationOnce(async () => {
      expect(store.state.ecollege.listResult.list[0].playVolume).toBe(449)
    })
    await watchCourse(store, course)
    expect(api.watchNow).toHaveBeenCalledWith({ id: '6207' })
    const url = runtime.navigateTo.mock.calls[0][0]
    expect(videoQuery(url)).toEqual({ src: course.linkUrl, title: course.name, watchId: '9001' })
  })

  it('a failed watchNow counts nothing and opens nothing', async () => {
    api.watchNow.mockRejectedValue({ code: 500, msg: '仅限会员查看' })
    await expect(watchCourse(store, course)).rejects.toMatchObject({ code: 500 })
    expect(store.state.ecollege.listResult.list[0].playVolume).toBe(448)
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  it('a row without a count starts from 0', async () => {
    await watchCourse(store, { id: '6207' })
    expect(store.state.ecollege.listResult.list[0].playVolume).toBe(1)
    expect(videoQuery(videoPageUrl({ id: '1' }, '5'))).toEqual({ src: '', title: '', watchId: '5' })
  })
})

describe('opening a document of an e-college course', () => {
  it('lists the names, downloads the chosen one and opens it by its kind with the menu', async () => {
    runtime.showActionSheet.mockResolvedValue({ tapIndex: 0 })
    await viewDocuments(course, t)
    expect(api.getFileListByUrlList).toHaveBeenCalledWith({ oneList: course.attachmentsList })
    expect(runtime.showActionSheet).toHaveBeenCalledWith({
      title: '<viewing.documents>',
      itemList: ['手册.pdf', '电路图.pdf'],
    })
    expect(runtime.downloadFile).toHaveBeenCalledWith({ url: '/demo-files/manual-lift.pdf' })
    expect(runtime.openDocument).toHaveBeenCalledWith({ url: 'blob:doc', fileType: 'pdf', showMenu: true })
    expect(toasts()).toEqual([])
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'a 404 download',
      () => runtime.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x' }),
    ],
    ['a failed download', () => runtime.downloadFile.mockRejectedValue({ errMsg: 'downloadFile:fail' })],
    [
      'a viewer that is not ok',
      () => runtime.openDocument.mockResolvedValue({ errMsg: 'openDocument:fail' }),
    ],
    [
      'a viewer that fails',
      () => runtime.openDocument.mockRejectedValue({ errMsg: 'openDocument:fail blocked' }),
    ],
  ])('%s ends in the failure toast with the indicator closed', async (_name, arrange) => {
    arrange()
    await viewDocuments(course, t)
    expect(runtime.showLoading).toHaveBeenCalledTimes(1)
    expect(runtime.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['<viewing.documents.fail>'])
  })

  it('a 404 download never reaches the viewer', async () => {
    runtime.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x' })
    await viewDocuments(course, t)
    expect(runtime.openDocument).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a failed list shows no sheet',
      () => api.getFileListByUrlList.mockRejectedValue({ code: 500 }),
      'rejects',
    ],
    [
      'a cancelled sheet does nothing',
      () => runtime.showActionSheet.mockRejectedValue({ errMsg: 'showActionSheet:fail cancel' }),
      'resolves',
    ],
  ])('%s', async (_name, arrange, outcome) => {
    arrange()
    const done = viewDocuments(course, t)
    await (outcome === 'rejects' ? expect(done).rejects.toBeTruthy() : expect(done).resolves.toBeUndefined())
    expect(runtime.downloadFile).not.toHaveBeenCalled()
    expect(runtime.showLoading).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
