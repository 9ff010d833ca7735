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

function line(p: SeedProduct, quantity: number, variant = 0): SeedOrderLine {
  const skus = skusOf(p)
  const sku = skus[variant % skus.length]
  return {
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

export function seedOrders(products: SeedProduct[]): SeedOrder[] {
  const byId = (id: string) => products.find((p) => p.id === id)!
  // [status, lines (product id, quantity, variant), leased, appraised]
  const rows: [number, [string, number, number][], boolean, boolean][] = [
    [0, [['5003', 1, 1]], false, false],
    [
      0,
      [
        ['5005', 2, 0],
        ['5009', 1, 0],
      ],
      false,
      false,
    ],
    [1, [['5006', 1, 0]], false, false],
    [1, [['5001', 1, 0]], true, false],
    [2, [['5004', 1, 2]], false, false],
    [2, [['5005', 4, 1]], false, false],
    [3, [['5002', 1, 0]], false, true],
    [
      3,
      [
        ['5003', 2, 0],
        ['5005', 1, 0],
      ],
      false,
      false,
    ],
    [3, [['5006', 1, 1]], true, false],
    [4, [['5001', 1, 1]], false, false],
    [4, [['5009', 3, 0]], false, false],
    [0, [['5004', 1, 0]], true, false],
  ]
  return rows.map(([status, lines, leased, appraised], i) => {
    const itemList = lines.map(([id, quantity, variant]) => line(byId(id), quantity, variant))
    const amount = itemList.reduce((sum, l) => sum + l.price, 0)
    const paid = status >= 1 && status <= 3
    const day = String(28 - i * 2).padStart(2, '0')
    return {
      id: String(8101 + i),
      userId: DEMO_MEMBER,
      no: `CY2026030${String(8101 + i)}`,
      type: leased ? 1 : 0,
      status,
      amount,
      payAmount: amount,
      consumerCardId: null,
      created: `2026-02-${day} 14:0${i % 10}:00`,
      ...(paid ? { payTime: `2026-02-${day} 14:1${i % 10}:00` } : {}),
      appraise: appraised ? 1 : 0,
      invoiceId: i === 7 ? '5201' : null,
      ...(leased ? { startDate: '2026-03-01 00:00:00', endDate: '2026-04-26 00:00:00' } : {}),
      ...delivery,
      remarks: i === 0 ? '请工作日送货' : '',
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
      return {
        id: String(8201 + i),
        userId: row.userId,
        no: `KC20260${String(8201 + i)}`,
        status: row.status,
        amount,
        payAmount: amount,
        consumerCardId: null,
        created: row.created,
        ...(row.status === 1 ? { payTime: row.created.replace(/:00$/, ':40') } : {}),
        courseId: course.id,
        courseName: course.name,
        courseNameEnglish: course.nameEnglish,
        courseCoverUrl: course.coverUrl,
        price: course.price ?? 0,
        investigationId: course.investigationId,
        appraise: row.appraise ?? 0,
        invoiceId: null,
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
    const itemList = lines.map(([productId, quantity, variant]) => line(byId(productId), quantity, variant))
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
      courseId: course.id,
      courseName: course.name,
      courseNameEnglish: course.nameEnglish,
      courseCoverUrl: course.coverUrl,
      price: course.price ?? 0,
      investigationId: course.investigationId,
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
