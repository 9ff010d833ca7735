/*
 * Runs the lease-qualification and real-name certification routes through a new app and checks
 * both the reply and the member record behind it. Two constants describe the flows in one shape
 * (path, state field on the member, state field in the answer, valid form), so a parametrised case
 * can serve either kind. A typical case issues a token for a seeded member, calls `getDetail` or
 * `save`, then compares the answer with the record in `db`. Saves change those records, so the
 * cases depend on the seed state being back before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { db, issueToken } from '../db'
import { callApi } from '../testing'

/**
 * Assigned anew before each test. `call` reads the variable when it runs, so a request goes to the
 * current app.
 */
let app: ReturnType<typeof createServer>

beforeEach(() => {
  app = createServer()
})

const call = (path: string, body: Record<string, unknown> = {}, token?: string) =>
  callApi(app, path, body, token)
/**
 * Looks the record up at every use, so an assertion after a save sees the current state. The `!`
 * means an unknown id fails on the property read that follows.
 */
const member = (id: number) => db.users.find((u) => u.id === id)!

/**
 * The form satisfies every rule of the lease route, so a case that spreads one broken field over
 * it is refused for that field alone. `as const` keeps the field names literal, which lets them
 * index the member record.
 */
const LEASE = {
  path: '/user/leaseQualiAuth',
  memberField: 'leasingQualificationAuth',
  stateField: 'authStatus',
  form: {
    name: '陈思远',
    phone: '13800000002',
    companyName: '南京车匠钣喷中心',
    creditCode: '91320106MA1Y2K3L4M',
    post: '店长',
    businessLicenseImg: '/api/file/file/view/0123456789abcdef0123456789abcdef.png',
  },
} as const
/**
 * Same shape as the lease entry, but the answer carries its state as `status` instead of
 * `authStatus`.
 */
const REAL_NAME = {
  path: '/user/realNameAuth',
  memberField: 'realNameAuth',
  stateField: 'status',
  form: {
    name: '陈思远',
    phone: '13800000002',
    idCard: '320106199211080047',
    idCardFrontImg: '/api/file/file/view/0123456789abcdef0123456789abcdef.png',
    idCardBackImg: '/api/file/file/view/fedcba9876543210fedcba9876543210.png',
  },
} as const
const KINDS = { lease: LEASE, 'real name': REAL_NAME }
type Kind = keyof typeof KINDS

describe('certification details', () => {
  // For either kind the four members cover the states 0 to 3 once each. Member 1001 is certified
  // and 1002 has sent nothing, which the save cases build on.
  it.each<[Kind, number, number]>([
    ['lease', 1001, 3],
    ['lease', 1002, 0],
    ['lease', 1003, 2],
    ['lease', 1004, 1],
    ['real name', 1001, 3],
    ['real name', 1002, 0],
    ['real name', 1003, 1],
    ['real name', 1004, 2],
  ])('%s of member %i answers the state on the member record (%i)', async (kind, userId, state) => {
    const { path, memberField, stateField } = KINDS[kind]
    const { code, data } = await call(`${path}/getDetail`, {}, issueToken(userId))
    expect(code).toBe(200)
    expect(member(userId)[memberField]).toBe(state)
    expect(data[stateField]).toBe(state)
    // A reason only with a failed review.
    expect(Boolean(data.reason)).toBe(state === 2)
    // The route takes `userId` out of the stored record before it spreads the rest into the
    // answer.
    expect(data).not.toHaveProperty('userId')
  })

  it('a member who sent nothing gets the empty form in state 0', async () => {
    const { data } = await call(`${LEASE.path}/getDetail`, {}, issueToken(1002))
    // An exact comparison: the six blanks come from the rule names of the route, and an extra key
    // such as `reasonEnglish` would fail it.
    expect(data).toEqual({
      name: '',
      phone: '',
      companyName: '',
      creditCode: '',
      post: '',
      businessLicenseImg: '',
      authStatus: 0,
      reason: '',
    })
  })

  it('the failure reason comes in the language asked for', async () => {
    const token = issueToken(1003)
    const zh = await call(`${LEASE.path}/getDetail`, { language: 0 }, token)
    const en = await call(`${LEASE.path}/getDetail`, { language: 1 }, token)
    expect(zh.data.reason).toMatch(/营业执照/)
    expect(en.data.reason).toMatch(/business licence/)
  })

  it.each([
    '/user/leaseQualiAuth/getDetail',
    '/user/leaseQualiAuth/save',
    '/user/realNameAuth/getDetail',
    '/user/realNameAuth/save',
  ])('%s needs a log-in', async (path) => {
    expect((await call(path, {})).code).toBe(25000007)
  })
})

describe('certification saves', () => {
  // States 1 and 3 are the two that block a save; 0 and 2 let it through, as the cases further
  // down show.
  it.each<[Kind, number, number]>([
    ['lease', 1004, 1],
    ['lease', 1001, 3],
    ['real name', 1003, 1],
    ['real name', 1001, 3],
  ])('%s is refused for member %i in state %i, and nothing changes', async (kind, userId, state) => {
    const { path, memberField, stateField } = KINDS[kind]
    const token = issueToken(userId)
    const before = (await call(`${path}/getDetail`, {}, token)).data
    // Sends state 0 along with a changed name. The route reads the state from the member record
    // before it looks at the form, so the sent 0 cannot reopen the save.
    const reply = await call(`${path}/save`, { ...before, name: '改过的名字', [stateField]: 0 }, token)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBeTruthy()
    expect(member(userId)[memberField]).toBe(state)
    expect((await call(`${path}/getDetail`, {}, token)).data).toEqual(before)
  })

  it.each<Kind>(['lease', 'real name'])(
    '%s records state 1 itself, for the token’s member only, ignoring a sent state, reason and member',
    async (kind) => {
      const { path, memberField, stateField, form } = KINDS[kind]
      const token = issueToken(1002)
      // Each extra field contradicts what must be stored: state 3 against 1, a reason against
      // none, member 1001 against the token's 1002. The route copies only fields that have a rule,
      // so these drop out.
      const reply = await call(
        `${path}/save`,
        { ...form, [stateField]: 3, reason: 'self-approved', userId: 1001, id: '9101' },
        token,
      )
      expect(reply.code).toBe(200)
      expect(member(1002)[memberField]).toBe(1)
      expect(member(1001)[memberField]).toBe(3)
      expect((await call(`${path}/getDetail`, {}, token)).data).toMatchObject({
        ...form,
        [stateField]: 1,
        reason: '',
      })
      // The member record that the app and its real-name gate read.
      const info = await app.request('/api/user/user/getUserInfo', { headers: { satoken: token } })
      const { user } = (await info.json()).data
      expect(user[memberField]).toBe(1)
      expect((await call(`${path}/getDetail`, {}, issueToken(1001))).data.name).toBe('林晓峰')
    },
  )

  // State 2 is not refused, so the save reaches the stored record, overwrites the form fields and
  // clears the reason in both languages.
  it('a failed lease review is corrected and sent again over the same record', async () => {
    const token = issueToken(1003)
    const before = (await call(`${LEASE.path}/getDetail`, {}, token)).data
    const reply = await call(
      `${LEASE.path}/save`,
      { ...before, companyName: '汉森汽车养护（上海）有限公司' },
      token,
    )
    expect(reply.code).toBe(200)
    const after = (await call(`${LEASE.path}/getDetail`, {}, token)).data
    // Spreading `before` makes every key that was not corrected part of the check, so losing or
    // changing another one fails.
    expect(after).toEqual({
      ...before,
      companyName: '汉森汽车养护（上海）有限公司',
      authStatus: 1,
      reason: '',
    })
  })

  // One field is broken per row. Three blanks count as empty because the text is trimmed first,
  // and a missing or null field is read as ''. The first bad ID number differs from the valid one
  // in its last digit only: the weighted sum of the first 17 digits is 203, 203 mod 11 is 5, and 5
  // calls for check digit 7, not 0.
  it.each<[Kind, Record<string, unknown>, string]>([
    ['lease', { name: '' }, '请填写真实姓名'],
    ['lease', { name: '   ' }, '请填写真实姓名'],
    ['lease', { phone: '23800000002' }, '手机号格式错误'],
    ['lease', { companyName: '' }, '请输入公司名称'],
    ['lease', { creditCode: undefined }, '请输入统一社会信用代码'],
    ['lease', { post: '' }, '请输入公司职务'],
    ['lease', { businessLicenseImg: '' }, '请上传公司营业执照'],
    ['real name', { idCard: '320106199211080040' }, '身份证号格式错误'],
    ['real name', { idCard: '32010619921108004' }, '身份证号格式错误'],
    ['real name', { idCardFrontImg: '' }, '请上传身份证正反面'],
    ['real name', { idCardBackImg: null }, '请上传身份证正反面'],
  ])('%s with %j is refused with "%s" and the state stays 0', async (kind, broken, msg) => {
    const { path, memberField, form } = KINDS[kind]
    const reply = await call(`${path}/save`, { ...form, ...broken }, issueToken(1002))
    expect(reply).toMatchObject({ code: 500, msg })
    expect(member(1002)[memberField]).toBe(0)
  })

  // These stop at the schema, before the form rules, hence 400 and a message with the field's
  // name. The lengths are one over the limit: 101 against 100, and a slash plus 500 letters
  // against 500.
  it.each<[Kind, Record<string, unknown>, string]>([
    ['lease', { companyName: '公'.repeat(101) }, 'companyName'],
    ['lease', { post: ['店长'] }, 'post'],
    ['lease', { phone: 13800000002 }, 'phone'],
    ['real name', { idCardBackImg: `/${'a'.repeat(500)}` }, 'idCardBackImg'],
    ['real name', { name: { first: '思远' } }, 'name'],
  ])('%s with %j fails the field check of %s and the state stays 0', async (kind, broken, field) => {
    const { path, memberField, form } = KINDS[kind]
    const reply = await call(`${path}/save`, { ...form, ...broken }, issueToken(1002))
    expect(reply.code).toBe(400)
    expect(reply.msg).toContain(field)
    expect(member(1002)[memberField]).toBe(0)
  })

  it('answers a refusal in English when asked', async () => {
    // Member 1004 has a lease review pending, so the valid form is refused for its state, and
    // language 1 picks the second text of the pair.
    const reply = await call(`${LEASE.path}/save`, { ...LEASE.form, language: 1 }, issueToken(1004))
    expect(reply.msg).toBe('The certification is under review, please wait')
  })
})
