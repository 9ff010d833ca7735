/*
 * Mounts the lease and real-name certification pages and follows them from the first read to the
 * submit. The runtime, the API and the feedback helpers are replaced by fakes, several of which
 * write to one shared list of steps, so a test can compare the order of saving, indicator,
 * navigation and toast across modules. The form rules and the translations stay real, which is why
 * the expected texts are the English messages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

// What happened, in order: requests, the loading indicator, navigation and toasts.
const fake = vi.hoisted(() => ({
  steps: [] as string[],
  read: vi.fn(),
  save: vi.fn(),
  previewImage: vi.fn(),
  chooseImage: vi.fn(),
  uploadImage: vi.fn(),
}))

// Vitest moves vi.mock calls above the imports, so the pages below load against these fakes; that
// is also why the shared fakes come from vi.hoisted. The factory replaces the whole module, so an
// export the pages start to use must be added here.
vi.mock('@/runtime', () => ({
  navigateBack: async () => fake.steps.push('back'),
  previewImage: fake.previewImage,
  chooseImage: fake.chooseImage,
  getSystemInfoSync: () => ({ platform: 'ios' }),
  getStorageSync: () => '',
  setStorageSync: () => undefined,
  showModal: vi.fn(),
  showToast: vi.fn(),
  log: vi.fn(),
}))
vi.mock('@/api/upload', () => ({ uploadImage: fake.uploadImage }))
// Both reads share one fake and both saves another, so a test that runs for either page sets up
// its answers in the same way.
vi.mock('@/api/member', () => ({
  getLeaseQualiAuth: fake.read,
  getRealNameAuth: fake.read,
  saveLeaseQualiAuth: fake.save,
  saveRealNameAuth: fake.save,
}))
// A toast is recorded with its text, as in 'toast ID number format error', so one comparison
// covers both the message and its position.
vi.mock('@/utils/feedback', () => ({
  toastMessage: (text: string) => fake.steps.push(`toast ${text}`),
  openLoading: () => fake.steps.push('open loading'),
  closeLoading: () => fake.steps.push('close loading'),
}))
/**
 * Stands in for the page frame and the header with a div that renders the default slot only;
 * content given to a named slot does not appear. Vue is imported inside the function because
 * hoisted code runs before the file's static imports.
 */
const frame = vi.hoisted(() => async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup:
        (_p, { slots }) =>
        () =>
          h('div', slots.default?.()),
    }),
  }
})
vi.mock('@/components/cy-page/index.vue', () => frame())
vi.mock('@/components/cy-header/index.vue', () => frame())

import Lease from './lease.vue'
import Realname from './realname.vue'

/**
 * State 2 leaves the form editable, so the same record serves the reason, correction and resubmit
 * tests. The reviewer field takes no part in the form checks; it is there to show that the save
 * returns the whole record.
 */
const LEASE_RECORD = {
  id: '9102',
  name: 'Mark Hansen',
  phone: '13800000003',
  companyName: 'Hansen Auto Care Shanghai',
  creditCode: '91310115MA1K4B8N6P',
  post: 'Workshop manager',
  businessLicenseImg: '/demo-files/licence.svg',
  authStatus: 2,
  reason: 'The company name differs from the licence',
  reviewer: 'kept as it came',
}
const REAL_NAME_RECORD = {
  id: '9203',
  name: '王雅琴',
  phone: '13800000004',
  idCard: '440305199001010034',
  idCardFrontImg: '/demo-files/front.svg',
  idCardBackImg: '/demo-files/back.svg',
  status: 2,
  reason: '照片模糊',
}

/**
 * The state sits under a different field on each page, authStatus for the lease and status for the
 * real name; stateField lets the shared tests set either one.
 */
const PAGES = {
  lease: { component: Lease, prefix: 'lease', record: LEASE_RECORD, stateField: 'authStatus' },
  realname: { component: Realname, prefix: 'realname', record: REAL_NAME_RECORD, stateField: 'status' },
} as const
type PageName = keyof typeof PAGES

/**
 * The flush lets the page's read settle and the result render, so fake.read must be set up before
 * this call.
 */
async function open(name: PageName) {
  const wrapper = mount(PAGES[name].component, { global: { plugins: [createAppI18n('en')] } })
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof open>>

const input = (wrapper: Wrapper, name: PageName, field: string) =>
  wrapper.find<HTMLInputElement>(`.${PAGES[name].prefix}__${field}`)
const submit = async (wrapper: Wrapper) => {
  await wrapper.find('.certification__submit').trigger('click')
  await flushPromises()
}
const headText = (wrapper: Wrapper) => wrapper.find('.certification-head').text()

// mockReset also drops the implementations, so the default read and the recording save have to be
// set again after the loop. Without a setup of its own, a test gets null from the read.
beforeEach(() => {
  fake.steps.length = 0
  for (const fn of [fake.read, fake.save, fake.previewImage, fake.chooseImage, fake.uploadImage])
    fn.mockReset()
  fake.read.mockResolvedValue(null)
  fake.save.mockImplementation(async () => fake.steps.push('save'))
})

describe('certification pages', () => {
  // The text states '3' and '1' must lock just as the numbers do.
  it.each<[PageName, number | string]>([
    ['lease', 1],
    ['lease', 3],
    ['lease', '3'],
    ['realname', 1],
    ['realname', 3],
    ['realname', '1'],
  ])('%s in state %j: inputs, pictures and the button are inert', async (name, state) => {
    const { record, stateField } = PAGES[name]
    fake.read.mockResolvedValue({ ...record, [stateField]: state })
    const wrapper = await open(name)
    const inputs = wrapper.findAll<HTMLInputElement>('.certification__input')
    // every() is true on an empty list, so without this count the next check would pass even if no
    // input was found.
    expect(inputs.length).toBeGreaterThan(0)
    expect(inputs.every((i) => i.element.disabled)).toBe(true)
    expect(wrapper.find('.cy-upload').exists()).toBe(false)
    // The stored pictures stay visible without the upload control: one licence for the lease, two
    // card sides for the real name.
    expect(wrapper.findAll('img.cy-image').length).toBe(name === 'lease' ? 1 : 2)
    expect(wrapper.find('.certification__submit').attributes('disabled')).toBeDefined()
    await submit(wrapper)
    expect(fake.save).not.toHaveBeenCalled()
  })

  // A null colour means that the label element is absent, as in state 0, where the prompt takes
  // its place. An undefined state still gets the row, with an empty label in #333.
  it.each<[PageName, unknown, string, string | null]>([
    ['lease', 0, 'For the security of your account, please complete the qualification certification', null],
    ['lease', 1, 'Certification status：Under review', '#666'],
    ['lease', '2', 'Certification status：Authentication failed', '#C12209'],
    ['realname', 0, 'For your account security, please complete real-name authentication', null],
    ['realname', 3, 'Certification status：Certified', '#23D26F'],
    ['realname', undefined, 'Certification status：', '#333'],
  ])('%s head in state %j', async (name, state, text, color) => {
    const { record, stateField } = PAGES[name]
    fake.read.mockResolvedValue({ ...record, [stateField]: state })
    const wrapper = await open(name)
    expect(headText(wrapper)).toContain(text)
    const label = wrapper.find('.certification-head__label')
    expect(label.exists() ? (label.element as HTMLElement).style.color : null).toBe(color)
  })

  it.each<PageName>(['lease', 'realname'])('%s in state 2 shows the reason in red', async (name) => {
    fake.read.mockResolvedValue(PAGES[name].record)
    const wrapper = await open(name)
    const reason = wrapper.find('.certification-head__reason')
    expect(reason.text()).toBe(`failure reason：${PAGES[name].record.reason}`)
    expect((reason.element as HTMLElement).style.color).toBe('#C12209')
  })

  it.each<PageName>(['lease', 'realname'])(
    '%s: a failed or empty read is silent and leaves the form empty',
    async (name) => {
      // The rejected promise comes first because it is handed to a page at once. In second place
      // it would wait without a handler through the first page's flush and be reported as an
      // unhandled rejection.
      for (const answer of [Promise.reject(new Error('offline')), Promise.resolve(undefined)]) {
        fake.read.mockReturnValue(answer)
        const wrapper = await open(name)
        expect(fake.steps).toEqual([])
        expect(input(wrapper, name, 'name').element.value).toBe('')
        expect(input(wrapper, name, 'name').element.disabled).toBe(false)
        expect(headText(wrapper)).toBe('Certification status：')
      }
    },
  )

  it('a corrected lease goes back with every field of the record, then the page closes and the toast shows', async () => {
    fake.read.mockResolvedValue(LEASE_RECORD)
    const wrapper = await open('lease')
    await input(wrapper, 'lease', 'companyName').setValue('汉森汽车养护（上海）有限公司')
    await submit(wrapper)
    // Only the company name differs from what was read; id, authStatus, reason and reviewer go
    // back as they came.
    expect(fake.save).toHaveBeenCalledWith({ ...LEASE_RECORD, companyName: '汉森汽车养护（上海）有限公司' })
    // The indicator closes before the page goes back, and the toast comes after the navigation.
    expect(fake.steps).toEqual([
      'open loading',
      'save',
      'close loading',
      'back',
      'toast Submitted, waiting for approval~',
    ])
    // Navigation is faked, so the page is still mounted and shows its state after the save: it
    // moved from failed to under review, which locks the inputs.
    expect(input(wrapper, 'lease', 'name').element.disabled).toBe(true)
    expect(headText(wrapper)).toContain('Under review')
  })

  it('a real-name form goes out without pictures, the ID number as entered', async () => {
    // The answer holds nothing but the state, so the empty picture fields in the saved body come
    // from the page's own form. The lower-case x at the end of the ID number passes the check and
    // is sent unchanged.
    fake.read.mockResolvedValue({ status: 0 })
    const wrapper = await open('realname')
    await input(wrapper, 'realname', 'name').setValue('陈思远')
    await input(wrapper, 'realname', 'phone').setValue('13800000002')
    await input(wrapper, 'realname', 'idCard').setValue('11010519491231002x')
    await submit(wrapper)
    expect(fake.save).toHaveBeenCalledWith({
      name: '陈思远',
      phone: '13800000002',
      idCard: '11010519491231002x',
      idCardFrontImg: '',
      idCardBackImg: '',
      status: 0,
    })
  })

  // The toast is the only step, so the checks run before the indicator opens. The rejected ID
  // number differs from the valid one in the record by its last digit, 5 instead of 4.
  it.each<[PageName, string, string, string]>([
    ['lease', 'phone', '1380000', 'Mobile number format error'],
    ['lease', 'post', '', 'Please enter the company title'],
    ['realname', 'name', '', 'Please fill in your real name'],
    ['realname', 'idCard', '440305199001010035', 'ID number format error'],
  ])('%s: %s set to %j stops the submit with "%s"', async (name, field, value, message) => {
    fake.read.mockResolvedValue(PAGES[name].record)
    const wrapper = await open(name)
    await input(wrapper, name, field).setValue(value)
    await submit(wrapper)
    expect(fake.steps).toEqual([`toast ${message}`])
    expect(fake.save).not.toHaveBeenCalled()
  })

  it('the lease submit asks for the licence once it was deleted', async () => {
    fake.read.mockResolvedValue(LEASE_RECORD)
    const wrapper = await open('lease')
    // The other fields of the record are valid, so the submit gets as far as the licence, the last
    // check of the lease form.
    await wrapper.find('.cy-upload__delete').trigger('click')
    await submit(wrapper)
    expect(fake.steps).toEqual(["toast Please upload the company's business license"])
  })

  it('a failed save keeps the form and the state, and the next tap sends again', async () => {
    fake.read.mockResolvedValue(REAL_NAME_RECORD)
    // The rejection covers the first call only and replaces the recording save for it, so that
    // attempt leaves no 'save' step. The second call falls back to the default set in beforeEach.
    fake.save.mockRejectedValueOnce({ code: 500, msg: 'refused' })
    const wrapper = await open('realname')
    await input(wrapper, 'realname', 'idCard').setValue('320505198807150019')
    await submit(wrapper)
    expect(fake.steps).toEqual(['open loading', 'close loading'])
    expect(input(wrapper, 'realname', 'idCard').element.value).toBe('320505198807150019')
    expect(headText(wrapper)).toContain('Authentication failed')
    await submit(wrapper)
    expect(fake.save).toHaveBeenCalledTimes(2)
    // Skips the two steps of the failed attempt; the last entry is the success toast, whose
    // wording another test checks.
    expect(fake.steps.slice(2)).toEqual(['open loading', 'save', 'close loading', 'back', expect.any(String)])
  })

  it('taps while the save is under way send nothing more', async () => {
    fake.read.mockResolvedValue(LEASE_RECORD)
    let finish!: () => void
    // Keeps the save pending until finish is called, so the second tap falls while the first
    // request is still open. The executor runs synchronously, so finish is assigned by the time it
    // is used.
    fake.save.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)))
    const wrapper = await open('lease')
    await submit(wrapper)
    await submit(wrapper)
    finish()
    await flushPromises()
    expect(fake.save).toHaveBeenCalledTimes(1)
    expect(fake.steps.filter((s) => s === 'back')).toHaveLength(1)
  })

  // The list of pictures stays front then back whichever side is tapped; only current changes.
  it.each([
    ['front', 0, '/demo-files/front.svg'],
    ['back', 1, '/demo-files/back.svg'],
  ])('a locked real-name form previews both sides from the %s', async (_side, index, current) => {
    fake.read.mockResolvedValue({ ...REAL_NAME_RECORD, status: 1 })
    const wrapper = await open('realname')
    await wrapper.findAll('img.cy-image')[index].trigger('click')
    expect(fake.previewImage).toHaveBeenCalledWith({
      urls: ['/demo-files/front.svg', '/demo-files/back.svg'],
      current,
    })
  })
})
