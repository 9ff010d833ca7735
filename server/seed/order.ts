// Seed data of the demo member's cart, product orders (every state, bought and leased) and course
// orders (every state), which agree with the course enrolments. Rows are built from the shared product and course seed.
import type { SeedProduct } from './core'
import type { SeedCourse, SeedEnrolment } from './course'

const DEMO_MEMBER = 1001

export interface SeedCartRow {
  id: string
  userId: number
  productId: string
  skuId: string
  quantity: number
  created: string
}

export interface SeedSku {
  id: string
  productId: string
  specification1Name: string
  specification1NameEnglish: string
  specification2Name: string
  specification2NameEnglish: string
  favorablePrice: number
}

/** A product's variants as cart rows and order lines name them (empty text where an option type is missing). */
export function skusOf(p: SeedProduct): SeedSku[] {
  return p.skuList.map((sku) => ({
    id: sku.id,
    productId: p.id,
    specification1Name: sku.specification1Name ?? '',
    specification1NameEnglish: sku.specification1NameEnglish ?? '',
    specification2Name: sku.specification2Name ?? '',
    specification2NameEnglish: sku.specification2NameEnglish ?? '',
    favorablePrice: sku.favorablePrice,
  }))
}

export function seedCart(): SeedCartRow[] {
  const rows: [string, string, number][] = [
    ['5001', '5001-s21', 1],
    ['5005', '5005-s12', 3],
    ['5002', '5002-s11', 1],
    // A product without option types (size, colour).
    ['5009', '5009-s11', 2],
    ['5603', '5603-s11', 2],
    // A free part: no price, nothing added to the amount.
    ['5605', '5605-s11', 1],
  ]
  return rows.map(([productId, skuId, quantity], i) => ({
    id: String(4001 + i),
    userId: DEMO_MEMBER,
    productId,
    skuId,
    quantity,
    created: `2026-03-2${i} 10:00:00`,
  }))
}

export interface SeedOrderLine {
  /** The line's own id, "<order id>-<n>". */
  id: string
  productId: string
  productCoverUrl: string
  productName: string
  productNameEnglish: string
  specification1Name: string
  specification1NameEnglish: string
  specification2Name: string
  specification2NameEnglish: string
  /** Yuan for the whole line. */
  price: number
  quantity: number
}

export interface SeedOrder {
  id: string
  userId: number
  no: string
  /** 0 bought, 1 leased. */
  type: number
  /** 0 to be paid, 1 to be shipped, 2 to be received, 3 completed, 4 cancelled. */
  status: number
  amount: number
  /** `amount` less the consumer card's face value. */
  payAmount: number
  consumerCardId: string | null
  created: string
  payTime?: string
  appraise: number
  invoiceId: string | null
  startDate?: string
  endDate?: string
  consignee: string
  linkPhone: string
  addressName: string
  addressNameEnglish: string
  detailAddress: string
  remarks: string
  itemList: SeedOrderLine[]
}

function line(p: SeedProduct, quantity: number, variant: number, id: string): SeedOrderLine {
  const skus = skusOf(p)
  const sku = skus[variant % skus.length]
  return {
    id,
    productId: p.id,
    productCoverUrl: p.coverUrl,
    productName: p.name,
    productNameEnglish: p.nameEnglish,
    specification1Name: sku.specification1Name,
    specification1NameEnglish: sku.specification1NameEnglish,
    specification2Name: sku.specification2Name,
    specification2NameEnglish: sku.specification2NameEnglish,
    price: sku.favorablePrice * quantity,
    quantity,
  }
}

const delivery = {
  consignee: '林晓峰',
  linkPhone: '13800138000',
  addressName: '浙江省 杭州市 余杭区',
  addressNameEnglish: 'Yuhang, Hangzhou, Zhejiang',
  detailAddress: '良渚街道 汽保产业园 8 号',
}

const englishDelivery = {
  consignee: 'Mark Hansen',
  linkPhone: '13800000003',
  addressName: '上海市 浦东新区 张江镇',
  addressNameEnglish: 'Zhangjiang, Pudong, Shanghai',
  detailAddress: '张江路 88 号',
}

/** Used consumer cards of the demo member (member seed, 3501 on) and their face values. */
export const SPENT_CARDS: Record<string, number> = { '3508': 300, '3509': 50, '3510': 100, '3511': 200 }

interface OrderPlan {
  status: number
  /** Product id, quantity, variant index. */
  lines: [string, number, number][]
  created: string
  userId?: number
  /** Lease period, "YYYY-MM-DD". */
  lease?: [string, string]
  appraised?: boolean
  invoiceId?: string
  card?: keyof typeof SPENT_CARDS
  remarks?: string
}

// Every button of the order card and detail has a row: orders to pay (bought and leased), to ship,
// to receive, completed with and without invoice or appraisal, cancelled, and some paid in part
// with a consumer card.
const ORDER_PLANS: OrderPlan[] = [
  { status: 0, lines: [['5003', 1, 1]], created: '2026-03-28 14:00:00', remarks: '请工作日送货' },
  {
    status: 0,
    lines: [
      ['5005', 2, 0],
      ['5009', 1, 0],
    ],
    created: '2026-03-27 10:20:00',
  },
  { status: 1, lines: [['5006', 1, 0]], created: '2026-03-26 09:15:00' },
  {
    status: 1,
    lines: [['5007', 1, 0]],
    created: '2026-03-25 16:40:00',
    lease: ['2026-04-01', '2026-04-15'],
    card: '3509',
  },
  { status: 2, lines: [['5004', 1, 2]], created: '2026-03-22 11:05:00', remarks: '到货前请电话联系' },
  { status: 2, lines: [['5005', 4, 1]], created: '2026-03-20 15:30:00', card: '3510' },
  { status: 3, lines: [['5002', 1, 0]], created: '2026-03-16 10:00:00', appraised: true },
  {
    status: 3,
    lines: [
      ['5003', 2, 0],
      ['5005', 1, 0],
    ],
    created: '2026-03-12 13:45:00',
    invoiceId: '3311',
  },
  {
    status: 3,
    lines: [['5014', 1, 1]],
    created: '2026-01-02 09:30:00',
    lease: ['2026-01-05', '2026-04-04'],
  },
  { status: 4, lines: [['5001', 1, 1]], created: '2026-03-08 17:10:00' },
  { status: 4, lines: [['5009', 3, 0]], created: '2026-03-05 08:50:00' },
  {
    status: 0,
    lines: [['5020', 1, 0]],
    created: '2026-03-24 19:25:00',
    lease: ['2026-04-10', '2026-05-09'],
  },
  {
    status: 3,
    lines: [
      ['5011', 1, 0],
      ['5012', 2, 1],
    ],
    created: '2026-02-26 14:35:00',
    appraised: true,
    invoiceId: '3312',
  },
  { status: 3, lines: [['5008', 1, 0]], created: '2026-02-20 10:10:00', card: '3511' },
  { status: 1, lines: [['5030', 1, 0]], created: '2026-03-23 12:00:00', userId: 1003 },
  { status: 3, lines: [['5025', 1, 0]], created: '2026-02-18 16:20:00', userId: 1003 },
]

/** A time a quarter of an hour after `created`, when the order was paid. */
function paidAt(created: string): string {
  const [day, time] = created.split(' ')
  const [h, m] = time.split(':').map(Number)
  const minutes = h * 60 + m + 15
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${day} ${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}:00`
}

export function seedOrders(products: SeedProduct[]): SeedOrder[] {
  const byId = (id: string) => products.find((p) => p.id === id)!
  return ORDER_PLANS.map((plan, i) => {
    const id = String(8101 + i)
    const itemList = plan.lines.map(([productId, quantity, variant], n) =>
      line(byId(productId), quantity, variant, `${id}-${n + 1}`),
    )
    const amount = itemList.reduce((sum, l) => sum + l.price, 0)
    const paid = plan.status >= 1 && plan.status <= 3
    const off = plan.card ? SPENT_CARDS[plan.card] : 0
    return {
      id,
      userId: plan.userId ?? DEMO_MEMBER,
      no: `CY${plan.created.slice(0, 10).replace(/-/g, '')}${id}`,
      type: plan.lease ? 1 : 0,
      status: plan.status,
      amount,
      payAmount: Math.round((amount - off) * 100) / 100,
      consumerCardId: plan.card ?? null,
      created: plan.created,
      ...(paid ? { payTime: paidAt(plan.created) } : {}),
      appraise: plan.appraised ? 1 : 0,
      invoiceId: plan.invoiceId ?? null,
      ...(plan.lease ? { startDate: `${plan.lease[0]} 00:00:00`, endDate: `${plan.lease[1]} 00:00:00` } : {}),
      ...(plan.userId === 1003 ? englishDelivery : delivery),
      remarks: plan.remarks ?? '',
      itemList,
    }
  })
}

export interface SeedCourseOrder {
  id: string
  userId: number
  no: string
  /** 0 to be paid, 1 paid (completed), 2 cancelled. */
  status: number
  amount: number
  payAmount: number
  consumerCardId: string | null
  created: string
  payTime?: string
  courseId: string
  courseName: string
  courseNameEnglish: string
  courseCoverUrl: string
  price: number
  /** The questionnaire of the course, the same id the course carries. */
  investigationId: string | null
  appraise: number
  invoiceId: string | null
  /** The enrolment form of an offline class ordered in the app. */
  contacts?: string
  sex?: string
  contactNumber?: string
  learningTime?: string
}

/** What a course order keeps of its course, as it was when ordered. */
export function courseOfOrder(course: SeedCourse) {
  return {
    courseId: course.id,
    courseName: course.name,
    courseNameEnglish: course.nameEnglish,
    courseCoverUrl: course.coverUrl,
    price: course.price ?? 0,
    investigationId: course.investigationId,
  }
}

// Paid course orders of the demo member with an invoice asked for, or paid in part with a card.
const COURSE_EXTRAS: Record<string, { invoiceId?: string; card?: keyof typeof SPENT_CARDS }> = {
  '6301': { invoiceId: '3301' },
  '6302': { card: '3508' },
}

/**
 * Course orders that agree with the enrolments: each enrolled course has a paid order placed a
 * little before its learning time; orders waiting for payment or cancelled are of courses the
 * member has not enrolled in.
 */
export function seedCourseOrders(courses: SeedCourse[], enrolments: SeedEnrolment[]): SeedCourseOrder[] {
  const enrolled = (userId: number, courseId: string) =>
    enrolments.some((e) => e.userId === userId && e.courseId === courseId)
  const rows: { userId: number; courseId: string; status: number; created: string; appraise?: number }[] = [
    ...enrolments.map((e, i) => ({
      userId: e.userId,
      courseId: e.courseId,
      status: 1,
      created: `${e.learningTime.slice(0, 10)} 0${i % 8}:1${i % 10}:00`,
      // The live course's feedback is in; the recorded "&" course's first order still awaits it.
      appraise: i === 2 ? 1 : 0,
    })),
    { userId: DEMO_MEMBER, courseId: '6103', status: 0, created: '2026-03-24 09:30:00' },
    { userId: DEMO_MEMBER, courseId: '6303', status: 0, created: '2026-03-23 16:05:00' },
    { userId: DEMO_MEMBER, courseId: '6110', status: 2, created: '2026-03-06 11:20:00' },
    { userId: DEMO_MEMBER, courseId: '6304', status: 2, created: '2026-02-27 10:45:00' },
    { userId: 1003, courseId: '6402', status: 0, created: '2026-03-22 20:00:00' },
  ]
  return rows
    .filter((row) => row.status === 1 || !enrolled(row.userId, row.courseId))
    .map((row, i) => {
      const course = courses.find((c) => c.id === row.courseId)!
      const amount = course.favorablePrice ?? 0
      const extra = row.userId === DEMO_MEMBER && row.status === 1 ? COURSE_EXTRAS[course.id] : undefined
      const card = extra?.card
      return {
        id: String(8201 + i),
        userId: row.userId,
        no: `KC20260${String(8201 + i)}`,
        status: row.status,
        amount,
        payAmount: card ? Math.round((amount - SPENT_CARDS[card]) * 100) / 100 : amount,
        consumerCardId: card ?? null,
        created: row.created,
        ...(row.status === 1 ? { payTime: row.created.replace(/:00$/, ':40') } : {}),
        ...courseOfOrder(course),
        appraise: row.appraise ?? 0,
        invoiceId: extra?.invoiceId ?? null,
      }
    })
}

/** A purchase of missing points, paid in money. */
export interface SeedIntegralBuyOrder {
  id: string
  userId: number
  no: string
  status: number
  integral: number
  payAmount: number
  created: string
}

export function seedIntegralBuyOrders(): SeedIntegralBuyOrder[] {
  return [
    {
      id: '3901',
      userId: DEMO_MEMBER,
      no: 'JG20260301001',
      status: 0,
      integral: 500,
      payAmount: 50,
      created: '2026-03-01 11:00:00',
    },
  ]
}

// Orders waiting for the pay page: with and without an Apple product, another member's and paid
// ones (refused), kept in id ranges of their own so the lists above can grow.
const APPLE_TIER = 'com.tarvelmoor.app.tier'

/** `applePriceId`: the Apple product the order can be paid with; absent: no Apple purchase. */
type ApplePayable = { applePriceId?: string }
/** A paid points purchase carries its pay time; `amount` is what the Apple path reports. */
export type SeedPayIntegralBuyOrder = SeedIntegralBuyOrder &
  ApplePayable & { amount: number; payTime?: string }

export function seedPayOrders(products: SeedProduct[]): (SeedOrder & ApplePayable)[] {
  const byId = (id: string) => products.find((p) => p.id === id)!
  // [id, member, status, lines, Apple product]
  const rows: [string, number, number, [string, number, number][], string?][] = [
    [
      '8150',
      DEMO_MEMBER,
      0,
      [
        ['5002', 1, 0],
        ['5009', 2, 0],
      ],
    ],
    ['8151', DEMO_MEMBER, 0, [['5004', 1, 1]], `${APPLE_TIER}.product-5004`],
    ['8152', 1002, 0, [['5001', 1, 0]]],
    ['8153', DEMO_MEMBER, 1, [['5003', 1, 0]]],
    // The same Apple product as 8151: one receipt pays one of them.
    ['8154', DEMO_MEMBER, 0, [['5004', 1, 1]], `${APPLE_TIER}.product-5004`],
  ]
  return rows.map(([id, userId, status, lines, applePriceId], i) => {
    const itemList = lines.map(([productId, quantity, variant], n) =>
      line(byId(productId), quantity, variant, `${id}-${n + 1}`),
    )
    const amount = itemList.reduce((sum, l) => sum + l.price, 0)
    const created = `2026-01-1${i} 09:2${i}:00`
    return {
      id,
      userId,
      no: `CY20260${id}`,
      type: 0,
      status,
      amount,
      payAmount: amount,
      consumerCardId: null,
      created,
      ...(status === 1 ? { payTime: created.replace(/:00$/, ':30') } : {}),
      appraise: 0,
      invoiceId: null,
      ...delivery,
      remarks: '',
      itemList,
      ...(applePriceId ? { applePriceId } : {}),
    }
  })
}

export function seedPayCourseOrders(courses: SeedCourse[]): (SeedCourseOrder & ApplePayable)[] {
  // [id, member, course, Apple product]
  const rows: [string, number, string, string?][] = [
    ['8290', DEMO_MEMBER, '6113'],
    ['8291', DEMO_MEMBER, '6130', `${APPLE_TIER}.course-6130`],
    ['8292', 1002, '6112'],
  ]
  return rows.map(([id, userId, courseId, applePriceId], i) => {
    const course = courses.find((c) => c.id === courseId)!
    const amount = course.favorablePrice ?? 0
    return {
      id,
      userId,
      no: `KC20260${id}`,
      status: 0,
      amount,
      payAmount: amount,
      consumerCardId: null,
      created: `2026-01-2${i} 15:0${i}:00`,
      ...courseOfOrder(course),
      appraise: 0,
      invoiceId: null,
      ...(applePriceId ? { applePriceId } : {}),
    }
  })
}

export function seedPayIntegralBuyOrders(): SeedPayIntegralBuyOrder[] {
  // [id, member, status, points, yuan, Apple product]
  const rows: [string, number, number, number, number, string?][] = [
    ['3902', DEMO_MEMBER, 0, 1000, 100],
    ['3903', DEMO_MEMBER, 0, 300, 30, `${APPLE_TIER}.points-300`],
    ['3904', DEMO_MEMBER, 1, 200, 20],
  ]
  return rows.map(([id, userId, status, integral, payAmount, applePriceId], i) => ({
    id,
    userId,
    no: `JG2026010${i + 2}00${i + 1}`,
    status,
    integral,
    amount: payAmount,
    payAmount,
    created: `2026-01-0${i + 2} 10:30:00`,
    ...(status === 1 ? { payTime: `2026-01-0${i + 2} 10:31:00` } : {}),
    ...(applePriceId ? { applePriceId } : {}),
  }))
}
