/*
 * Tests the rules of the course detail page and the state behind it, without mounting a page. The
 * display, share and marker rules are pure functions, checked by input and result. The state tests
 * create a fresh useCourseDetail each, with the API calls replaced by mocks, so a test decides
 * what each request answers and when. That control over timing is what lets them check overlapping
 * reads and repeated taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The vi.mock factories are moved above the imports, so the mocks they use must be hoisted too; an
 * ordinary const would not be initialised when the factories run.
 */
const api = vi.hoisted(() => ({
  getCourse: vi.fn(),
  geocodeAddress: vi.fn(),
  addCollection: vi.fn(),
  cancelCollection: vi.fn(),
}))
vi.mock('@/api/course', () => ({ getCourse: api.getCourse }))
vi.mock('@/api/geocode', () => ({ geocodeAddress: api.geocodeAddress }))
vi.mock('@/api/core', () => ({ addCollection: api.addCollection, cancelCollection: api.cancelCollection }))

import {
  coursePrice,
  infoRowRight,
  mapMarkerFrom,
  shareHookContent,
  shareSheetContent,
  showsFooter,
  showsVideo,
  useCourseDetail,
  type DetailCourse,
} from './courseDetail'

/** A promise with its settle functions, to answer requests in any order. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // deferred returns; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void
  let reject!: (reason?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * A timer callback runs after the pending promise callbacks, so code awaiting already settled
 * mocks has moved on by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // Clearing drops the recorded calls but not the configured answers, so the geocoding default is
  // set again here, replacing an answer left by an earlier test.
  vi.clearAllMocks()
  api.geocodeAddress.mockResolvedValue([])
})

describe('what the course shows', () => {
  // A favourable price of 0 or null counts as absent and gives way to the list price, so 0 with
  // 199 shows 199; a result of 0 needs both to be missing or 0.
  it.each<[DetailCourse, number]>([
    [{ favorablePrice: 159, price: 199 }, 159],
    [{ favorablePrice: 0, price: 199 }, 199],
    [{ favorablePrice: null, price: 199 }, 199],
    [{}, 0],
    [{ favorablePrice: 0, price: 0 }, 0],
  ])('%j shows the price %d', (course, price) => {
    expect(coursePrice(course)).toBe(price)
  })

  // Rows that fill both applicantsNumber and playVolume use different numbers, so reading the
  // wrong field fails: status 1 with 9 and 5 must give 5. For the recorded course subType decides
  // first, so its status 0 does not turn the row into appointments.
  it.each<[string, DetailCourse, ReturnType<typeof infoRowRight>]>([
    [
      'a live course to be started counts appointments',
      { id: 1, type: 0, subType: 0, status: 0, applicantsNumber: 10000, playVolume: 5 },
      { kind: 'count', fire: true, labelKey: 'number.of.appointments', count: 10000 },
    ],
    [
      'a playing live course counts viewers',
      { id: 1, type: 0, subType: 0, status: 1, applicantsNumber: 9, playVolume: 5 },
      { kind: 'count', fire: true, labelKey: 'viewersNum', count: 5 },
    ],
    [
      'a live course with a playback counts viewers',
      { id: 1, type: 0, subType: 0, status: 3, playVolume: 0 },
      { kind: 'count', fire: true, labelKey: 'viewersNum', count: 0 },
    ],
    [
      'a recorded course counts learners, without the fire',
      { id: 1, type: 0, subType: 1, status: 0, applicantsNumber: 9, playVolume: 77 },
      { kind: 'count', fire: false, labelKey: 'learn.num', count: 77 },
    ],
    [
      'an offline class counts enrolled and planned students',
      { id: 1, type: 1, subType: 1, applicantsNumber: 12, estimateNumber: 30 },
      { kind: 'students', applicants: 12, estimate: 30 },
    ],
    [
      'an event shows its address',
      { id: 1, type: 2, address: '上海市浦东新区张江培训基地' },
      { kind: 'address', address: '上海市浦东新区张江培训基地' },
    ],
    ['nothing before the first answer', {}, { kind: 'none' }],
  ])('%s', (_name, course, right) => {
    expect(infoRowRight(course)).toEqual(right)
  })

  // The video needs type 0, subType 1 and buy 1 together, while the footer needs only an id and a
  // type other than 2. The empty record has neither.
  it.each<[DetailCourse, boolean, boolean]>([
    [{ id: 1, type: 0, subType: 1, buy: 1 }, true, true],
    [{ id: 1, type: 0, subType: 1, buy: 0 }, false, true],
    [{ id: 1, type: 0, subType: 0, buy: 1 }, false, true],
    [{ id: 1, type: 2, subType: 1, buy: 1 }, false, false],
    [{}, false, false],
  ])('%j: video %s, footer %s', (course, video, footer) => {
    expect(showsVideo(course)).toBe(video)
    expect(showsFooter(course)).toBe(footer)
  })
})

describe('sharing a course', () => {
  const course = { id: '6301', name: '钣金班', coverUrl: '/c.svg', introduction: '<p>A &amp; B</p>' }

  // The key is appended to the field name, so "English" looks up nameEnglish. As that is missing
  // the title becomes the app name, not the Chinese name; the empty key reads name itself.
  it.each([
    ['Chinese', '', '钣金班'],
    ['English without nameEnglish', 'English', 'Tarvelmoor'],
  ])('in %s the title is %s', (_name, localizationKey, title) => {
    const input = { course, id: '6301', localizationKey, appName: 'Tarvelmoor' }
    expect(shareSheetContent(input).title).toBe(title)
    expect(shareHookContent(input).title).toBe(title)
  })

  // The href is matched by its ending only, because the site address in front of the hash comes
  // from the build settings.
  it('links the web edition and the page, and decodes the introduction but keeps its tags', () => {
    const input = { course, id: '6301', localizationKey: '', appName: '澄屿恒拓' }
    expect(shareSheetContent(input)).toMatchObject({
      href: expect.stringMatching(/#\/pages\/learn\/detail\?id=6301$/),
      summary: '<p>A & B</p>',
      imageUrl: '/c.svg',
      path: '/pages/learn/detail?id=6301',
    })
  })

  // An empty cover counts as missing for the hooks, so the logo replaces it; the share sheet has
  // no such fallback.
  it.each([
    [{ ...course, coverUrl: '' }, '/static/logo.png'],
    [course, '/c.svg'],
  ])('the share hooks answer the cover or the logo', (shared, imageUrl) => {
    expect(shareHookContent({ course: shared, id: '6301', localizationKey: '', appName: '' }).imageUrl).toBe(
      imageUrl,
    )
  })

  it('a course without introduction shares an empty summary', () => {
    expect(
      shareSheetContent({ course: { id: 1 }, id: 1, localizationKey: 'English', appName: '' }).summary,
    ).toBe('')
  })
})

describe('the class marker', () => {
  // The text has longitude first, the marker names each part. Swapped, 121.47 would become a
  // latitude, beyond the limit of 90.
  it('reads the longitude before the comma and the latitude after it', () => {
    expect(mapMarkerFrom('121.47,31.23', '上海')).toMatchObject({
      id: 0,
      latitude: 31.23,
      longitude: 121.47,
      title: '上海',
      anchor: { x: 0.5, y: 1 },
      callout: { content: '上海', display: 'ALWAYS' },
    })
  })

  // An empty part needs its own check because Number('') is 0: ",31.23" would otherwise give a
  // marker at longitude 0.
  it.each(['', '121.47', ',31.23', 'a,b', undefined])('%j gives no marker', (location) => {
    expect(mapMarkerFrom(location, 'x')).toBeNull()
  })
})

describe('reading the course', () => {
  const offline = (extra: object = {}) => ({
    id: '6301',
    type: 1,
    address: '上海市浦东新区张江培训基地',
    ...extra,
  })

  it('puts the first result on the map', async () => {
    api.getCourse.mockResolvedValue(offline())
    api.geocodeAddress.mockResolvedValue([{ location: '121.59,31.20' }, { location: '1,1' }])
    const page = useCourseDetail()
    await page.readCourse('6301')
    expect(api.geocodeAddress).toHaveBeenCalledWith('上海市浦东新区张江培训基地')
    expect(page.mapCenter.value).toEqual({ latitude: 31.2, longitude: 121.59 })
    expect(page.mapMarkers.value).toHaveLength(1)
  })

  // Each arrange runs between the two reads, so it changes the answers of the second read only.
  // All three end before the marker and centre are assigned, which leaves the first map in place.
  it.each<[string, () => void]>([
    ['the course has lost its address', () => api.getCourse.mockResolvedValue(offline({ address: '' }))],
    ['the service finds nothing', () => api.geocodeAddress.mockResolvedValue([])],
    ['the service refuses', () => api.geocodeAddress.mockRejectedValue(undefined)],
  ])('a later read keeps the map when %s', async (_name, arrange) => {
    api.getCourse.mockResolvedValue(offline())
    api.geocodeAddress.mockResolvedValue([{ location: '121.59,31.20' }])
    const page = useCourseDetail()
    await page.readCourse('6301')
    arrange()
    await page.readCourse('6301')
    expect(page.mapCenter.value).toEqual({ latitude: 31.2, longitude: 121.59 })
    expect(page.mapMarkers.value).toHaveLength(1)
  })

  it('sends no geocoding request for a course without address', async () => {
    api.getCourse.mockResolvedValue({ id: '6101', type: 0, subType: 1, address: '' })
    const page = useCourseDetail()
    await page.readCourse('6101')
    expect(page.currentCourse.value.id).toBe('6101')
    expect(api.geocodeAddress).not.toHaveBeenCalled()
  })

  it('keeps the course shown when a read fails', async () => {
    // The first read gets the course and the second the error. readCourse catches it, so awaiting
    // the failed read does not throw.
    api.getCourse.mockResolvedValueOnce(offline({ buy: 1 })).mockRejectedValueOnce(new Error('down'))
    const page = useCourseDetail()
    await page.readCourse('6301')
    await page.readCourse('6301')
    expect(page.currentCourse.value.buy).toBe(1)
  })

  it('drops an older answer that arrives after a newer one, with its map', async () => {
    const older = deferred<object>()
    const newer = deferred<object>()
    api.getCourse.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    // The location depends on the address, so the centre reveals which read placed the map.
    api.geocodeAddress.mockImplementation(async (address: string) => [
      { location: address === 'new' ? '121,31' : '100,20' },
    ])
    const page = useCourseDetail()
    const first = page.readCourse('6301')
    const second = page.readCourse('6301')
    // The second read is number 2 and settles first. When the older answer arrives, its number 1
    // no longer matches the newest, so it returns before storing the course or geocoding, hence
    // the single geocoding call.
    newer.resolve(offline({ buy: 1, address: 'new' }))
    await second
    older.resolve(offline({ buy: 0, address: 'old' }))
    await first
    expect(page.currentCourse.value.buy).toBe(1)
    expect(page.mapCenter.value).toEqual({ latitude: 31, longitude: 121 })
    expect(api.geocodeAddress).toHaveBeenCalledTimes(1)
  })

  it('drops the map of an older read whose geocoding ends after a newer read', async () => {
    const slowMap = deferred<object[]>()
    api.getCourse.mockResolvedValue(offline())
    api.geocodeAddress.mockReturnValueOnce(slowMap.promise).mockResolvedValueOnce([{ location: '121,31' }])
    const page = useCourseDetail()
    const first = page.readCourse('6301')
    // Lets the first read get past getCourse and take the slow geocoding answer. Without this wait
    // the second read would take it instead and never finish, since it is resolved only after that
    // read.
    await flush()
    await page.readCourse('6301')
    // This result belongs to read 1 while the newest is 2, so locate drops it; otherwise the
    // centre would move to latitude 20, longitude 100.
    slowMap.resolve([{ location: '100,20' }])
    await first
    expect(page.mapCenter.value).toEqual({ latitude: 31, longitude: 121 })
  })
})

describe('collecting the course', () => {
  // The read has to come first, because toggleCollect returns at once while the course has no id.
  async function loaded(collection: number) {
    api.getCourse.mockResolvedValue({ id: '6301', type: 1, collection })
    const page = useCourseDetail()
    await page.readCourse('6301')
    return page
  }

  // Adding names the course as sourceId with a sourceType, cancelling sends just its id. The const
  // assertion keeps the call names literal, so they can index the mocks.
  it.each([
    [0, 'addCollection', { sourceId: '6301', sourceType: 5 }, 1],
    [1, 'cancelCollection', { id: '6301' }, 0],
  ] as const)('collection %d calls %s and flips the icon', async (collection, call, body, after) => {
    const page = await loaded(collection)
    api[call].mockResolvedValue(null)
    await page.toggleCollect()
    expect(api[call]).toHaveBeenCalledWith(body)
    expect(page.currentCourse.value.collection).toBe(after)
    expect(page.collectBusy.value).toBe(false)
  })

  it('two quick taps send one request', async () => {
    const page = await loaded(0)
    const answer = deferred<unknown>()
    api.addCollection.mockReturnValue(answer.promise)
    // The busy flag is set before the first await inside toggleCollect, so the second call already
    // sees it and returns without waiting for the open request.
    const first = page.toggleCollect()
    await page.toggleCollect()
    answer.resolve(null)
    await first
    expect(api.addCollection).toHaveBeenCalledTimes(1)
    expect(page.currentCourse.value.collection).toBe(1)
  })

  it('a refused request leaves the icon and lets it be tapped again', async () => {
    const page = await loaded(0)
    // The flag is released after a failure too, and collection changes only after success. The
    // second tap therefore still starts from 0 and calls addCollection again.
    api.addCollection.mockRejectedValueOnce(new Error('not logged in')).mockResolvedValueOnce(null)
    await page.toggleCollect()
    expect(page.currentCourse.value.collection).toBe(0)
    await page.toggleCollect()
    expect(page.currentCourse.value.collection).toBe(1)
  })
})
