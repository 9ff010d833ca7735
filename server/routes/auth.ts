import { Hono, type Context } from 'hono'
import { table, type SeedUser } from '../db'
import { signedIn, withUser } from '../context'
import { fail, ok } from '../envelope'
import { body, isEnglishRequest, optional, text } from '../validate'
import {
  seedLeaseQualifications,
  seedRealNames,
  type SeedLeaseQualification,
  type SeedRealName,
} from '../seed/auth'
import { isIdCardNumber, isMobileNumber } from '../../src/utils/validate'

// Lease-qualification and real-name certification of the member behind the token. The state
// is the back end's: a save records "under review" itself, whatever state or reason the body
// carries, and is refused while a review is pending or once certified. Reviewers set 2 or 3.

const UNDER_REVIEW = 1
const CERTIFIED = 3

const texts = {
  pending: ['认证审核中，请耐心等待', 'The certification is under review, please wait'],
  certified: ['已认证，无需重复提交', 'Already certified, nothing to send'],
  name: ['请填写真实姓名', 'Please fill in your real name'],
  phone: ['手机号格式错误', 'Mobile number format error'],
  companyName: ['请输入公司名称', 'Please enter the company name'],
  creditCode: ['请输入统一社会信用代码', 'Please enter a unified social credit code'],
  post: ['请输入公司职务', 'Please enter the company title'],
  licence: ['请上传公司营业执照', "Please upload the company's business license"],
  idCard: ['身份证号格式错误', 'ID number format error'],
  idPictures: ['请上传身份证正反面', 'Please upload the front and back of the ID card'],
} as const

type TextKey = keyof typeof texts

/** A text field of the form: its most characters, and the message when it is refused. */
interface FieldRule {
  max: number
  /** Refuses the trimmed value with this message; absent: anything within `max` goes. */
  check?: [(value: string) => boolean, TextKey]
}

const filled = (value: string) => value !== ''
const PICTURE_ADDRESS = 500

interface Certification {
  table: () => StoredRecord[]
  stateField: 'leasingQualificationAuth' | 'realNameAuth'
  /** The state field of the record the app reads. */
  answerField: 'authStatus' | 'status'
  rules: Record<string, FieldRule>
}

const lease: Certification = {
  table: () => table<SeedLeaseQualification[]>('auth.leaseQualifications', seedLeaseQualifications),
  stateField: 'leasingQualificationAuth',
  answerField: 'authStatus',
  rules: {
    name: { max: 30, check: [filled, 'name'] },
    phone: { max: 11, check: [isMobileNumber, 'phone'] },
    companyName: { max: 100, check: [filled, 'companyName'] },
    creditCode: { max: 30, check: [filled, 'creditCode'] },
    post: { max: 50, check: [filled, 'post'] },
    businessLicenseImg: { max: PICTURE_ADDRESS, check: [filled, 'licence'] },
  },
}

const realName: Certification = {
  table: () => table<SeedRealName[]>('auth.realNames', seedRealNames),
  stateField: 'realNameAuth',
  answerField: 'status',
  rules: {
    name: { max: 30, check: [filled, 'name'] },
    phone: { max: 11, check: [isMobileNumber, 'phone'] },
    idCard: { max: 18, check: [isIdCardNumber, 'idCard'] },
    // The app sends the pictures unchecked; the review needs both sides.
    idCardFrontImg: { max: PICTURE_ADDRESS, check: [filled, 'idPictures'] },
    idCardBackImg: { max: PICTURE_ADDRESS, check: [filled, 'idPictures'] },
  },
}

type StoredRecord = { userId: number; reason: string; reasonEnglish: string } & Record<string, unknown>

function getDetail(kind: Certification) {
  return (c: Context) =>
    withUser(c, (user) => {
      const state = Number(user[kind.stateField]) || 0
      const stored = kind.table().find((r) => r.userId === user.id)
      // Nothing sent yet: the empty form in the member's state, so the app shows its prompt.
      const blank = Object.fromEntries(Object.keys(kind.rules).map((name) => [name, '']))
      const {
        userId: _userId,
        reason,
        reasonEnglish,
        ...record
      } = stored ?? {
        userId: user.id,
        reason: '',
        reasonEnglish: '',
        ...blank,
      }
      const shownReason =
        state === 2 ? (isEnglishRequest(c, c.req.valid('json' as never)) && reasonEnglish) || reason : ''
      return ok(c, { ...record, [kind.answerField]: state, reason: shownReason })
    })
}

/** The body's known fields: type and length come checked, each field's own rule is applied here. */
function readForm(rules: Record<string, FieldRule>, fields: Record<string, string | undefined>) {
  const form: Record<string, string> = {}
  for (const [name, rule] of Object.entries(rules)) {
    const value = fields[name] ?? ''
    if (rule.check && !rule.check[0](value)) return { refused: rule.check[1] }
    form[name] = value
  }
  return { form }
}

/** The schema of a save: every known field an optional text within its limit. */
function formFields(rules: Record<string, FieldRule>) {
  return Object.fromEntries(Object.entries(rules).map(([name, rule]) => [name, optional(text(rule.max))]))
}

function save(kind: Certification) {
  return (c: Context) =>
    withUser(c, (user: SeedUser) => {
      const fields = (c.req.valid as (target: 'json') => Record<string, string | undefined>)('json')
      const say = (key: TextKey) => fail(c, texts[key][isEnglishRequest(c, fields) ? 1 : 0])
      const state = Number(user[kind.stateField]) || 0
      if (state === UNDER_REVIEW) return say('pending')
      if (state === CERTIFIED) return say('certified')
      const { form, refused } = readForm(kind.rules, fields)
      if (refused) return say(refused)
      const rows = kind.table()
      const stored = rows.find((r) => r.userId === user.id)
      if (stored) Object.assign(stored, form, { reason: '', reasonEnglish: '' })
      else
        rows.push({
          id: String(Math.max(9000, ...rows.map((r) => Number(r.id) || 0)) + 1),
          userId: user.id,
          ...form,
          reason: '',
          reasonEnglish: '',
        })
      // The member record and the real-name gate read the state from here.
      user[kind.stateField] = UNDER_REVIEW
      return ok(c, null)
    })
}

export const authRoutes = new Hono()

authRoutes.post('/user/leaseQualiAuth/getDetail', signedIn, body({}), getDetail(lease))
authRoutes.post('/user/leaseQualiAuth/save', signedIn, body(formFields(lease.rules)), save(lease))
authRoutes.post('/user/realNameAuth/getDetail', signedIn, body({}), getDetail(realName))
authRoutes.post('/user/realNameAuth/save', signedIn, body(formFields(realName.rules)), save(realName))
