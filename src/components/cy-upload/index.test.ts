/*
 * Follows a pick through the upload control, from the tap through the picker, the check for room
 * and the transfers to the events the holder receives, with the platform layer and the upload call
 * replaced by mocks. The mocks share hoisted state that is reset before each test. The mount
 * helper plays the holder: it writes every emitted value back into the prop and logs the events in
 * order. Because picks, uploads and prop updates are asynchronous, tests flush promises after a
 * tap before they check anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppI18n } from '@/locale'

/**
 * `vi.mock` factories are moved above the imports, so they can only use values created by
 * `vi.hoisted`. Tests change this object in place, and the mocked functions read it at call time.
 */
const runtime = vi.hoisted(() => ({
  platform: 'ios',
  storage: new Map<string, unknown>(),
  chooseImage: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  log: vi.fn(),
}))
// Replaces the whole module: a function that the control newly imports from it must be added here
// too.
vi.mock('@/runtime', () => ({
  chooseImage: runtime.chooseImage,
  showModal: runtime.showModal,
  showToast: runtime.showToast,
  log: runtime.log,
  getSystemInfoSync: () => ({ platform: runtime.platform }),
  // A missing key reads as an empty string. Testing with `has` instead of truthiness lets a stored
  // false come back as false.
  getStorageSync: (key: string) => (runtime.storage.has(key) ? runtime.storage.get(key) : ''),
  setStorageSync: (key: string, value: unknown) => runtime.storage.set(key, value),
}))
const uploadImage = vi.hoisted(() => vi.fn())
vi.mock('@/api/upload', () => ({ uploadImage }))

import CyUpload from './index.vue'

type Answer = { status: number; msg: string; data: string }
const stored = (data: string): Answer => ({ status: 200, msg: 'success', data })
/**
 * A refusal is a fulfilled answer with another status, not a rejected promise. The control treats
 * them differently: a refusal costs one picture, a rejection the whole pick.
 */
const refused = (msg: string): Answer => ({ status: 415, msg, data: '' })

/**
 * Shapes a picker result with one entry per name; the name also serves as the content, so 'a'
 * gives a size of 1.
 */
function files(...names: string[]) {
  return { tempFiles: names.map((n) => ({ file: new Blob([n]), path: `blob:${n}`, size: n.length })) }
}

/**
 * Lets a test decide when, and in which order, uploads end. The promise executor runs
 * synchronously, so both functions are assigned before the return, which the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** Mounts the control the way a holder binds it: v-model plus an on-success listener. */
function mountUpload(props: Record<string, unknown>) {
  // Both event kinds go into one list, because `wrapper.emitted()` groups them by name and would
  // lose their order relative to each other.
  const events: unknown[][] = []
  const wrapper = mount(CyUpload, {
    props: {
      ...props,
      'onUpdate:modelValue': (value: unknown) => {
        events.push(['update:modelValue', value])
        // Closes the v-model loop: without it the control would keep seeing its first value, and
        // later picks or deletions would start from stale pictures. The update is not awaited
        // here, so callers must flush.
        void wrapper.setProps({ modelValue: value as string })
      },
      'onOn-success': (results: unknown) => events.push(['on-success', results]),
    },
    global: { plugins: [createAppI18n('en')] },
  })
  return { wrapper, events }
}

/**
 * Matches picture tiles and the add tile alike, so two pictures with room left give three areas.
 */
const areas = (w: ReturnType<typeof mountUpload>['wrapper']) => w.findAll('.cy-upload__area')

/**
 * The last area is the add tile while there is room. With `count` 1 and a picture held it is the
 * picture itself, and the tap replaces it. The flush lets the picker, the uploads and the events
 * run to their end, unless a test holds them back.
 */
async function tapAdd(w: ReturnType<typeof mountUpload>['wrapper']) {
  const all = areas(w)
  await all[all.length - 1].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  runtime.platform = 'ios'
  runtime.storage.clear()
  // `mockReset` also drops queued one-time answers, so leftovers from one test cannot reach the
  // next.
  for (const fn of [runtime.chooseImage, runtime.showModal, runtime.showToast, uploadImage]) fn.mockReset()
  // Confirming is the default answer. It has to be set after the reset, which would erase it.
  runtime.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('cy-upload: one picture', () => {
  it('uploads into an empty control: the address, then the answers', async () => {
    runtime.chooseImage.mockResolvedValue(files('a'))
    uploadImage.mockResolvedValue(stored('/p/a.png'))
    const { wrapper, events } = mountUpload({ count: 1 })
    expect(areas(wrapper)).toHaveLength(1)
    await tapAdd(wrapper)
    expect(runtime.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    // The model is updated before `on-success`, so a holder handling the second event already has
    // the new value. With `count` 1 the value is a plain string, not a list.
    expect(events).toEqual([
      ['update:modelValue', '/p/a.png'],
      ['on-success', [stored('/p/a.png')]],
    ])
    expect(wrapper.find('.cy-upload__picture').attributes('src')).toBe('/p/a.png')
  })

  it('replaces the picture on a tap, and deleting gives none', async () => {
    runtime.chooseImage.mockResolvedValue(files('b'))
    uploadImage.mockResolvedValue(stored('/p/b.png'))
    const { wrapper, events } = mountUpload({ count: 1, modelValue: '/p/a.png' })
    await tapAdd(wrapper)
    expect(events[0]).toEqual(['update:modelValue', '/p/b.png'])
    await wrapper.find('.cy-upload__delete').trigger('click')
    // Entries 0 and 1 are the update and the `on-success` of the replacement, so the deletion
    // comes third. An emptied single control gives null.
    expect(events[2]).toEqual(['update:modelValue', null])
  })
})

describe('cy-upload: several pictures', () => {
  it('adds the stored pictures of a pick and toasts the first refusal once', async () => {
    runtime.chooseImage.mockResolvedValue(files('a', 'b', 'c'))
    // Answers are handed out in call order, so the refusal belongs to 'b'.
    uploadImage
      .mockResolvedValueOnce(stored('/p/a.png'))
      .mockResolvedValueOnce(refused('Only JPG, PNG, GIF and WEBP pictures'))
      .mockResolvedValueOnce(stored('/p/c.png'))
    const { wrapper, events } = mountUpload({ count: 9, modelValue: [] })
    await tapAdd(wrapper)
    expect(runtime.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 9 }))
    expect(uploadImage).toHaveBeenCalledTimes(3)
    // The refused picture leaves no gap in the list, and `on-success` carries only the accepted
    // answers.
    expect(events).toEqual([
      ['update:modelValue', ['/p/a.png', '/p/c.png']],
      ['on-success', [stored('/p/a.png'), stored('/p/c.png')]],
    ])
    expect(runtime.showToast).toHaveBeenCalledTimes(1)
    expect(runtime.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Only JPG, PNG, GIF and WEBP pictures' }),
    )
    // Two stored pictures and the add tile, as 2 of 9 places are taken.
    expect(areas(wrapper)).toHaveLength(3)
  })

  it('every picture refused: one toast and no event', async () => {
    runtime.chooseImage.mockResolvedValue(files('a', 'b'))
    uploadImage.mockResolvedValueOnce(refused('too big')).mockResolvedValueOnce(refused('bad'))
    const { wrapper, events } = mountUpload({ count: 9, modelValue: [] })
    await tapAdd(wrapper)
    expect(events).toEqual([])
    expect(runtime.showToast).toHaveBeenCalledTimes(1)
    // The message of the first refusal is used; the second, 'bad', is not shown.
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'too big' }))
  })

  it('drops the whole pick silently when one transfer fails', async () => {
    runtime.chooseImage.mockResolvedValue(files('a', 'b'))
    // 'a' was stored, yet it is not added either: a rejection ends the whole pick, and the holder
    // keeps its old list.
    uploadImage.mockResolvedValueOnce(stored('/p/a.png')).mockRejectedValueOnce({ errMsg: 'uploadFile:fail' })
    const { wrapper, events } = mountUpload({ count: 9, modelValue: ['/p/old.png'] })
    await tapAdd(wrapper)
    expect(events).toEqual([])
    expect(runtime.showToast).not.toHaveBeenCalled()
    expect(runtime.showModal).not.toHaveBeenCalled()
  })

  it('alerts when the pick exceeds the room left and uploads nothing', async () => {
    runtime.chooseImage.mockResolvedValue(files('a', 'b'))
    const { wrapper, events } = mountUpload({ count: 3, modelValue: ['/p/1.png', '/p/2.png'] })
    await tapAdd(wrapper)
    // The picker is asked for 3 - 2 = 1 picture, but the mock returns two. The control therefore
    // has to count again after the pick and not rely on the picker to keep to the limit.
    expect(runtime.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    expect(runtime.showModal).toHaveBeenCalledWith({
      title: 'You can upload up to 3 pictures',
      showCancel: false,
      confirmText: 'Done',
    })
    expect(uploadImage).not.toHaveBeenCalled()
    expect(events).toEqual([])
  })

  it('with every place taken shows no add tile, and taps on pictures do nothing', async () => {
    const { wrapper, events } = mountUpload({ count: 2, modelValue: ['/p/1.png', '/p/2.png'] })
    // Both areas are pictures here; with an add tile there would be three.
    expect(areas(wrapper)).toHaveLength(2)
    await areas(wrapper)[0].trigger('click')
    await flushPromises()
    expect(runtime.chooseImage).not.toHaveBeenCalled()
    await wrapper.findAll('.cy-upload__delete')[0].trigger('click')
    // Deleting still works when the control is full, and emits the remaining list without
    // `on-success`.
    expect(events).toEqual([['update:modelValue', ['/p/2.png']]])
  })

  it('counts the pictures still uploading as held, so overlapping picks cannot overfill', async () => {
    // Unresolved promises keep the uploads on their way while further picks are made.
    const first = [deferred<Answer>(), deferred<Answer>()]
    const second = deferred<Answer>()
    uploadImage
      .mockReturnValueOnce(first[0].promise)
      .mockReturnValueOnce(first[1].promise)
      .mockReturnValueOnce(second.promise)
    const { wrapper, events } = mountUpload({ count: 3, modelValue: [] })

    runtime.chooseImage.mockResolvedValueOnce(files('a', 'b'))
    await tapAdd(wrapper)
    // Two are on their way: one place is left, and a pick of two is refused.
    runtime.chooseImage.mockResolvedValueOnce(files('c', 'd'))
    await tapAdd(wrapper)
    // The model is still empty, so the 1 comes from 3 places minus 2 pending uploads.
    expect(runtime.chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 1 }))
    expect(runtime.showModal).toHaveBeenCalledTimes(1)
    expect(uploadImage).toHaveBeenCalledTimes(2)

    runtime.chooseImage.mockResolvedValueOnce(files('e'))
    await tapAdd(wrapper)
    // A single file fits: 2 pending + 1 = 3, so its upload starts while the first two are still
    // running.
    expect(uploadImage).toHaveBeenCalledTimes(3)
    // With all three places on their way, a tap alerts at once without opening the picker.
    await tapAdd(wrapper)
    // Still three: the last tap raised the second alert without a fourth call of the picker.
    expect(runtime.chooseImage).toHaveBeenCalledTimes(3)
    expect(runtime.showModal).toHaveBeenCalledTimes(2)

    // Both picks end in the same tick: the second appends to what the first just added.
    first[0].resolve(stored('/p/a.png'))
    first[1].resolve(stored('/p/b.png'))
    second.resolve(stored('/p/e.png'))
    await flushPromises()
    const updates = events.filter((e) => e[0] === 'update:modelValue').map((e) => e[1])
    // Each update carries the full list. Had the second pick built on the value it saw when it
    // started, it would have emitted only '/p/e.png' and lost the first two.
    expect(updates).toEqual([
      ['/p/a.png', '/p/b.png'],
      ['/p/a.png', '/p/b.png', '/p/e.png'],
    ])
    expect(areas(wrapper)).toHaveLength(3)
  })
})

describe('cy-upload: disabled and tiles', () => {
  it('has no delete icons, ignores taps and still shows labels', async () => {
    const { wrapper } = mountUpload({ count: 2, modelValue: ['/p/1.png'], disabled: true, label: 'Front' })
    expect(wrapper.find('.cy-upload__delete').exists()).toBe(false)
    // One of two places is free, so it is `disabled`, not a lack of room, that stops the picker.
    await tapAdd(wrapper)
    expect(runtime.chooseImage).not.toHaveBeenCalled()
    expect(wrapper.find('.cy-upload__label').text()).toBe('Front')
  })

  // Type 0 is the plain tile without a placeholder, which is why the test checks for absence
  // before it reads `src`.
  it.each([
    [0, '', '/static/images/icons/icon-add.png'],
    [1, '/static/images/idcard.png', '/static/images/icons/icon-camera.png'],
    [2, '/static/images/idcard_back.png', '/static/images/icons/icon-camera.png'],
    [3, '/static/images/business_license.png', '/static/images/icons/icon-camera.png'],
  ])('type %i shows placeholder %j and icon %s', (type, placeholder, icon) => {
    const { wrapper } = mountUpload({ type })
    expect(wrapper.find('.cy-upload__placeholder').exists()).toBe(placeholder !== '')
    if (placeholder) expect(wrapper.find('.cy-upload__placeholder').attributes('src')).toBe(placeholder)
    expect(wrapper.find('.cy-upload__icon').attributes('src')).toBe(icon)
  })

  // Only `border` decides: 'none' removes the border and null keeps it, whether or not the tile
  // holds a picture.
  it.each([
    [null, '', true],
    ['none', '', false],
    [null, '/p/1.png', true],
    ['none', '/p/1.png', false],
  ])('border %j on a plain tile holding %j: bordered %s', (border, modelValue, bordered) => {
    const { wrapper } = mountUpload({ border, modelValue })
    expect(areas(wrapper)[0].classes('has-border')).toBe(bordered)
  })
})

describe('cy-upload: Android camera notice', () => {
  // Runs after the file-wide setup, so its platform replaces 'ios'. The picker rejects as if
  // cancelled, which ends each test before any upload; the control has to handle that rejection,
  // or it would surface as unhandled.
  beforeEach(() => {
    runtime.platform = 'android'
    runtime.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
  })

  it('asks once per purpose and remembers the answer under its raw key', async () => {
    const avatar = mountUpload({ flg: '6', prompt: 'avatar text' })
    await tapAdd(avatar.wrapper)
    expect(runtime.showModal).toHaveBeenCalledWith({
      title: 'Prompt',
      content: 'avatar text',
      confirmText: 'Ok',
      cancelText: 'Cancel',
    })
    // The key is the fixed text followed by `flg`, so every purpose keeps its own answer.
    expect(runtime.storage.get('showCameraPermissionModel6')).toBe(true)
    expect(runtime.chooseImage).toHaveBeenCalledTimes(1)
    // The remembered answer skips the notice: the modal count stays at 1 while the picker count
    // rises to 2.
    await tapAdd(avatar.wrapper)
    expect(runtime.showModal).toHaveBeenCalledTimes(1)
    expect(runtime.chooseImage).toHaveBeenCalledTimes(2)

    // Storage still holds the answer for '6', but '5' is another key, so the notice appears again.
    const forum = mountUpload({ flg: '5' })
    await tapAdd(forum.wrapper)
    expect(runtime.showModal).toHaveBeenCalledTimes(2)
    // No English text: English users see the Chinese notice.
    expect(runtime.showModal.mock.calls[1][0].content).toBe(
      '使用拍照或选择照片功能上传图片前，需要获取您手机的相册和相机权限，请同意。',
    )
  })

  it('does nothing on cancel and asks again next time', async () => {
    // Replaces the confirming default. A cancel stores nothing, so two taps ask twice and the
    // picker never opens.
    runtime.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper } = mountUpload({ flg: '1' })
    await tapAdd(wrapper)
    await tapAdd(wrapper)
    expect(runtime.showModal).toHaveBeenCalledTimes(2)
    expect(runtime.chooseImage).not.toHaveBeenCalled()
    expect(runtime.storage.has('showCameraPermissionModel1')).toBe(false)
  })

  // Storage is empty at this point, so it is the platform and not a remembered answer that keeps
  // the notice away.
  it.each(['ios', 'web'])('never shows on %s', async (platform) => {
    runtime.platform = platform
    const { wrapper } = mountUpload({ flg: '6' })
    await tapAdd(wrapper)
    expect(runtime.showModal).not.toHaveBeenCalled()
    expect(runtime.chooseImage).toHaveBeenCalledTimes(1)
  })
})
