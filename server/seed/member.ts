// Seed data of the member lists: addresses, invoice titles, consumer cards, points orders,
// system messages, forum authors to follow, more posts of the demo member, and collections.
// Pictures live under /demo-files/.
import { postContent, regionPathOf, seedRegions, type SeedPost } from './core'

/**
 * Joins without any check, so a name that matches no file still gives a path, such as
 * "/demo-files/card-50.svg" for "card-50.svg".
 */
const pic = (name: string) => `/demo-files/${name}`
/**
 * Pads to at least two digits and never cuts: 3 gives "03", 12 stays "12". The time texts below
 * depend on this to keep a fixed width, so that they sort by time as plain strings.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/** A time in early 2026, one step per index, newest for index 0. */
const stamp = (index: number, hour = 9) =>
  `2026-${pad(3 - Math.floor(index / 28))}-${pad(28 - (index % 28))} ${pad(hour)}:${pad((index * 7) % 60)}:00`

/** The demo member with rich lists; the other seed members have few rows or none. */
export const DEMO_MEMBER = 1001

// ---- addresses ----

export interface SeedAddress {
  id: string
  userId: number
  /**
   * The street's region id, from which regionOf derives the two name fields below. The three
   * belong together and must change together.
   */
  addressId: string
  addressName: string
  addressNameEnglish: string
  consignee: string
  linkPhone: string
  detailAddress: string
  /**
   * Is 1 on a single row of the demo member, the third, and 0 on the other rows.
   */
  def: number
}

/** Streets of the region seed that the addresses and invoice titles lie in. */
const streets = ['320505001', '320106001', '310115001', '320571002', '440305001']

/**
 * A street's `addressId` with the region text the region picker builds for it: the names from
 * province to street joined by a blank, and the English twin their pinyin joined by ",".
 */
export function regionOf(
  streetId: string,
): [addressId: string, addressName: string, addressNameEnglish: string] {
  // The path runs from province to street, and both texts are built from it in that order. An
  // empty path means the id is not in the region seed; throwing then names the bad id, where
  // carrying on would give a row with blank region names.
  const path = regionPathOf(seedRegions(), streetId)
  if (!path.length) throw new Error(`no region ${streetId}`)
  return [streetId, path.map((r) => r.extName).join(' '), path.map((r) => r.pinyin).join(',')]
}

/**
 * Worked out once, when the module loads, and shared by the addresses and the invoice titles. A
 * street id missing from the region seed therefore fails the import itself, not a later call. The
 * order follows `streets`, and rows pick by index, so reordering that list moves existing rows to
 * other regions.
 */
const regions = streets.map(regionOf)
/**
 * The generated rows index this list modulo 6, so they draw on its first six names, and the order
 * decides which row gets which name.
 */
const consignees = ['林晓峰', '王建国', '赵敏', '周海涛', '孙丽娟', '吴卫东', 'Mark Hansen']

/**
 * Gives the demo member 13 rows, ids 3101 to 3113, and user 1003 two more with ids 3201 and 3202.
 * The gap between the ranges leaves room to lengthen the loop without a clash of ids.
 */
export function seedAddresses(): SeedAddress[] {
  const rows: SeedAddress[] = []
  // Region, name and site cycle with lengths 5, 6 and 4, so neighbouring rows differ in all three.
  // For i = 7 the row has id 3108, the third region, the second name, phone 13900001108, the
  // fourth site with house number 25 and workshop 8, and `def` 0.
  for (let i = 0; i < 13; i++) {
    const [addressId, addressName, addressNameEnglish] = regions[i % regions.length]
    rows.push({
      id: String(3101 + i),
      userId: DEMO_MEMBER,
      addressId,
      addressName,
      addressNameEnglish,
      consignee: consignees[i % 6],
      linkPhone: `1390000${String(1101 + i)}`,
      detailAddress: `${['工业园区', '汽配城', '星湖街', '科技路'][i % 4]} ${18 + i} 号 ${i + 1} 号车间`,
      def: i === 2 ? 1 : 0,
    })
  }
  // Looked up by id rather than by position in `regions`, so these rows keep their region when
  // `streets` is reordered. The second street is not in that list at all.
  const [pudong, pudongName, pudongNameEnglish] = regionOf('310115001')
  const [wangjing, wangjingName, wangjingNameEnglish] = regionOf('110105002')
  rows.push(
    {
      id: '3201',
      userId: 1003,
      addressId: pudong,
      addressName: pudongName,
      addressNameEnglish: pudongNameEnglish,
      consignee: 'Mark Hansen',
      linkPhone: '13800000003',
      detailAddress: '张江路 88 号',
      def: 0,
    },
    {
      id: '3202',
      userId: 1003,
      addressId: wangjing,
      addressName: wangjingName,
      addressNameEnglish: wangjingNameEnglish,
      consignee: 'Mark Hansen',
      linkPhone: '13800000003',
      detailAddress: '望京街 200 号',
      def: 0,
    },
  )
  return rows
}

// ---- invoice titles ----

export interface SeedInvoiceTitle {
  id: string
  userId: number
  /**
   * 1 for a company title, 0 for a personal one. A personal title leaves the tax number, region,
   * bank and phone fields as empty strings, not null; only the name and the receiving address are
   * filled.
   */
  type: number
  name: string
  dutyParagraph: string
  addressId: string
  addressName: string
  /** The region's pinyin joined by ",", as the region picker writes it in English. */
  addressNameEnglish: string
  depositBank: string
  bankAccount: string
  linkPhone: string
  receiveAddress: string
  /**
   * Is 1 on one title per user here: the first generated row and the company title of user 1003.
   */
  def: number
}

/**
 * Picked by row index modulo 4, so a company comes round again after four rows; the branch suffix
 * added to the name then tells the repeats apart.
 */
const companies = [
  '苏州恒拓汽车维修有限公司',
  '南京车匠钣喷中心',
  '上海新驰汽车服务有限公司',
  '杭州途安汽修厂',
]

export function seedInvoiceTitles(): SeedInvoiceTitle[] {
  // The rows take ids 3301 to 3312. The hand-written ones start at 3351, so the generated run can
  // grow to 50 rows before ids collide.
  const demo = Array.from({ length: 12 }, (_, i): SeedInvoiceTitle => {
    // Every third row is personal: indexes 2, 5, 8 and 11, which leaves eight company titles among
    // the twelve.
    const company = i % 3 !== 2
    // Read for personal titles too, although their region fields stay empty, because the receiving
    // address is built from the region name with its blanks removed. Row 2 thus has no `addressId`
    // but still gets the third region's name followed by number 22.
    const [addressId, addressName, addressNameEnglish] = regions[i % regions.length]
    // Numbers grow by a fixed step per row, which keeps them distinct and of equal length. Row 1
    // gets tax number 91320500MA1107919X (100000 + 7919), account 6222 0211 02000373 and phone
    // 0512-65500011. Row 4 reuses the first company's name and, being past index 3, adds its index
    // as the branch number.
    return {
      id: String(3301 + i),
      userId: DEMO_MEMBER,
      type: company ? 1 : 0,
      name: company ? `${companies[i % companies.length]}${i > 3 ? `（${i}号店）` : ''}` : consignees[i % 6],
      dutyParagraph: company ? `91320500MA1${String(100000 + i * 7919).slice(0, 6)}X` : '',
      addressId: company ? addressId : '',
      addressName: company ? addressName : '',
      addressNameEnglish: company ? addressNameEnglish : '',
      depositBank: company ? ['中国工商银行苏州分行', '招商银行南京分行', '中国银行上海分行'][i % 3] : '',
      bankAccount: company ? `6222 0211 0${String(2000000 + i * 373)}` : '',
      linkPhone: company ? `0512-6${String(5500000 + i * 11)}` : '',
      receiveAddress: `${addressName.replaceAll(' ', '')}${20 + i} 号`,
      def: i === 0 ? 1 : 0,
    }
  })
  // The English-named customer keeps a company title and a personal one, written in English.
  const [pudong, pudongName, pudongNameEnglish] = regionOf('310115001')
  // Written out in full because the receiving addresses are English text, whereas the generated
  // rows build theirs from Chinese region names. The personal row follows the same rule of empty
  // strings as the generated ones.
  const english: SeedInvoiceTitle[] = [
    {
      id: '3351',
      userId: 1003,
      type: 1,
      name: 'Hansen Auto Body Repair (Shanghai) Co., Ltd.',
      dutyParagraph: '91310115MA1K4H7Q2X',
      addressId: pudong,
      addressName: pudongName,
      addressNameEnglish: pudongNameEnglish,
      depositBank: 'Bank of China, Shanghai Zhangjiang Branch',
      bankAccount: '4563 5100 0123 4567',
      linkPhone: '021-5080 1188',
      receiveAddress: 'No. 88 Zhangjiang Road, Pudong, Shanghai',
      def: 1,
    },
    {
      id: '3352',
      userId: 1003,
      type: 0,
      name: 'Mark Hansen',
      dutyParagraph: '',
      addressId: '',
      addressName: '',
      addressNameEnglish: '',
      depositBank: '',
      bankAccount: '',
      linkPhone: '',
      receiveAddress: 'Room 1202, No. 200 Wangjing Street, Chaoyang, Beijing',
      def: 0,
    },
  ]
  return [...demo, ...english]
}

// ---- consumer cards ----

export interface SeedConsumerCard {
  id: string
  name: string
  nameEnglish: string
  faceValue: number
  /**
   * The price in points for one card, set to ten times the face value.
   */
  consumeIntegral: number
  coverUrl: string
  stock: number
}

/**
 * Builds the same six cards on each call, as fresh objects, so a caller that lowers the stock
 * changes only its own copy. Index 2 gives id 3403, face value 200, a price of 2000 points and a
 * stock of 76.
 */
export function seedConsumerCards(): SeedConsumerCard[] {
  // Each value also names a picture, so a new one needs its own card-<value>.svg. Insert only at
  // the end: ids and stock follow the position. Stock falls by 12 per step, so a ninth value would
  // still get 4 but a tenth would go below zero.
  const values = [50, 100, 200, 300, 500, 1000]
  return values.map((faceValue, i) => ({
    id: String(3401 + i),
    name: `${faceValue} 元设备消费卡`,
    nameEnglish: `¥${faceValue} equipment voucher`,
    faceValue,
    consumeIntegral: faceValue * 10,
    coverUrl: pic(`card-${faceValue}.svg`),
    stock: 100 - i * 12,
  }))
}

export interface SeedUserConsumerCard {
  id: string
  userId: number
  /**
   * The id of the card in seedConsumerCards that this one was made from. The name and value fields
   * beside it are copies, so they do not follow a later change to that card.
   */
  consumerCardId: string
  consumerCardName: string
  consumerCardNameEnglish: string
  faceValue: number
  /** 0 not yet used, 1 used or given away. */
  status: number
  /**
   * Rises by 37 per row from TVM880000, so no two seeded cards share a number.
   */
  cardNo: string
  created: string
  expireDate: string
}

export function seedUserConsumerCards(): SeedUserConsumerCard[] {
  const cards = seedConsumerCards()
  // Uses the first four card kinds in turn, three cards of each. The first seven rows are unused
  // and the last five are used. Row 3 is the 300 card with number TVM880111, created 2026-03-22
  // 09:42:00 and expiring 2026-12-04. The expiry day is the index plus one, so more than 31 rows
  // would run past the end of December.
  return Array.from({ length: 12 }, (_, i) => {
    const card = cards[i % 4]
    return {
      id: String(3501 + i),
      userId: DEMO_MEMBER,
      consumerCardId: card.id,
      consumerCardName: card.name,
      consumerCardNameEnglish: card.nameEnglish,
      faceValue: card.faceValue,
      status: i < 7 ? 0 : 1,
      cardNo: `TVM${String(880000 + i * 37)}`,
      created: stamp(i * 2),
      expireDate: `2026-12-${pad(1 + i)}`,
    }
  })
}

// ---- points-product orders ----

export interface SeedIntegralOrderLine {
  /**
   * The order's id with "-1" added, as a seeded order has a single line.
   */
  id: string
  productId: string
  productName: string
  productNameEnglish: string
  productCoverUrl: string
  specification1Name?: string
  specification2Name?: string
  quantity: number
  /**
   * Points for one unit. The order's `payIntegral` holds this times the quantity.
   */
  consumeIntegral: number
}

/** A points-product order: one product, its points per unit and count, and where it goes. */
export interface SeedIntegralOrder {
  id: string
  userId: number
  /**
   * "JF", the year of the order's time, then a number that rises by 17 per row. The year must
   * agree with `created`, so both are chosen by the same recent-or-older test.
   */
  no: string
  /** 1 to ship, 2 shipped, 3 completed. */
  status: number
  /**
   * The total for the order, not the price per unit: two units at 300 points give 600.
   */
  payIntegral: number
  created: string
  productId: string
  productName: string
  productNameEnglish: string
  productCoverUrl: string
  specification1Name?: string
  specification2Name?: string
  consumeIntegral: number
  quantity: number
  consignee: string
  linkPhone: string
  addressName: string
  addressNameEnglish: string
  detailAddress: string
  remarks: string
  /**
   * Holds one line whose product fields repeat those at the top of the order; the two must be kept
   * equal when a seed changes.
   */
  itemList: SeedIntegralOrderLine[]
}

/**
 * Lists just the fields the orders read, so a fuller product seed can be passed as it is. A price
 * on a variant is optional and, when present, replaces the product's own.
 */
type PointsProductSeed = {
  id: string
  name: string
  nameEnglish: string
  coverUrl: string
  consumeIntegral: number
  skuList?: { specification1Name?: string; specification2Name?: string; consumeIntegral?: number }[]
}

/** Recent orders in every state; the older ones, all completed, fill the list past its first hundred. */
const RECENT_INTEGRAL_ORDERS = 12
/**
 * Leaves 112 older orders after the 12 recent ones. earlierStamp goes back one month per ten
 * orders from December, so this count reaches January 2025. The limit is 132 in total; one more
 * order would produce month 00.
 */
const INTEGRAL_ORDER_COUNT = 124

/** An older order's time in 2025, one step per index, newest first. */
const earlierStamp = (index: number) =>
  `2025-${pad(12 - Math.floor(index / 10))}-${pad(28 - (index % 10) * 2)} ${pad(10 + (index % 8))}:${pad((index * 13) % 60)}:00`

/**
 * Needs at least one product: with an empty list the modulo gives NaN, no product is found, and
 * reading its variants throws. Products are used in turn, so a short list repeats.
 */
export function seedIntegralOrders(products: PointsProductSeed[]): SeedIntegralOrder[] {
  return Array.from({ length: INTEGRAL_ORDER_COUNT }, (_, i) => {
    const recent = i < RECENT_INTEGRAL_ORDERS
    // Ids run from 3601 in step with the index. The points-order message in `messageKinds` points
    // at 3602, the second order, so keep the start and the order.
    const id = String(3601 + i)
    const product = products[i % products.length]
    // Takes the first variant. A product with no list, or an empty one, leaves this undefined, and
    // the steps below fall back to the product itself.
    const sku = product.skuList?.[0]
    const quantity = 1 + (i % 2)
    // Falls back only when the variant has no price; a variant priced at 0 points keeps its 0.
    const consumeIntegral = sku?.consumeIntegral ?? product.consumeIntegral
    // The specification names are spread in only when they have text, so a product without
    // variants yields a line, and later an order, that lacks those keys instead of holding
    // undefined.
    const item: SeedIntegralOrderLine = {
      id: `${id}-1`,
      productId: product.id,
      productName: product.name,
      productNameEnglish: product.nameEnglish,
      productCoverUrl: product.coverUrl,
      ...(sku?.specification1Name ? { specification1Name: sku.specification1Name } : {}),
      ...(sku?.specification2Name ? { specification2Name: sku.specification2Name } : {}),
      quantity,
      consumeIntegral,
    }
    // Takes the line's id out before the rest is spread into the order. The spread comes after the
    // order's own id, so a line id left in would overwrite it, turning 3601 into "3601-1".
    const { id: _line, ...fields } = item
    // Recent orders cycle through statuses 1, 2 and 3; older ones are all 3. Row 4 is id 3605,
    // JF202631068, status 2, quantity 1, created 2026-03-20 15:56:00. Row 13 is id 3614,
    // JF202531221, status 3, quantity 2, created 2025-12-26 11:13:00, because the older times
    // count from index 0 again.
    return {
      id,
      userId: DEMO_MEMBER,
      no: `JF${recent ? 2026 : 2025}${String(31000 + i * 17)}`,
      status: recent ? 1 + (i % 3) : 3,
      payIntegral: consumeIntegral * quantity,
      created: recent ? stamp(i * 2, 15) : earlierStamp(i - RECENT_INTEGRAL_ORDERS),
      ...fields,
      consignee: '林晓峰',
      linkPhone: '13800138000',
      addressName: '浙江省 杭州市 余杭区',
      addressNameEnglish: 'Yuhang, Hangzhou, Zhejiang',
      detailAddress: '良渚街道 汽保产业园 8 号',
      remarks: i === 1 ? '工装请按 M 码发货' : '',
      itemList: [item],
    }
  })
}

/**
 * A points-product order as the list and the detail answer it: the product's fields at the top,
 * taken from its first line where a row lacks them, and `no` for the number.
 */
export function integralOrderView(held: { userId: number }, withItems = true): Record<string, unknown> {
  // Drops the owner's id from the answer. The parameter type promises only `userId`, so the cast
  // opens the other fields for reading by name, and none of them can be assumed present. The held
  // row itself is not changed.
  const { userId: _owner, ...row } = held as { userId: number; [field: string]: unknown }
  // Anything but an array counts as no lines, and the empty object below then makes the lookups on
  // the first line give undefined rather than throw.
  const lines = Array.isArray(row.itemList) ? (row.itemList as Record<string, unknown>[]) : []
  const first = lines[0] ?? {}
  // Both are taken out so that the spread below cannot return them by accident: `orderNo` only
  // serves as a fallback for `no`, and `itemList` comes back only when asked for.
  const { itemList, orderNo, ...order } = row
  // The order's own value wins unless it is null or undefined, so a stored 0 or empty string is
  // kept and not replaced from the line.
  const pick = (field: string, lineField = field) => order[field] ?? first[lineField]
  // The spread must come first, so that the resolved fields replace the raw ones. A row with only
  // `orderNo` "A1" and one line { productId: "5001", coverUrl: "x.svg" } answers `no` "A1",
  // `productId` "5001" and `productCoverUrl` "x.svg". The item list is handed back as held, the
  // same array and not a copy.
  return {
    ...order,
    no: order.no ?? orderNo,
    productId: pick('productId'),
    productName: pick('productName'),
    productNameEnglish: pick('productNameEnglish'),
    productCoverUrl: order.productCoverUrl ?? first.productCoverUrl ?? first.coverUrl,
    consumeIntegral: pick('consumeIntegral'),
    quantity: pick('quantity'),
    ...(withItems ? { itemList } : {}),
  }
}

// ---- system messages ----

export interface SeedMessage {
  id: string
  userId: number
  title: string
  titleEnglish: string
  content: string
  contentEnglish: string
  created: string
  /**
   * The kind of target, null for a plain notice. It does not fix the target alone: 1 covers both
   * product orders and points orders, which `relSubType` separates.
   */
  relType: number | null
  /**
   * The id of the target record as text; null where there is no single record to open, as with the
   * received card.
   */
  relId: string | null
  /**
   * Under `relType` 1, 0 is a product order and 2 a points order; the paid course order has
   * `relType` 3 with 1 here. The other kinds leave it null.
   */
  relSubType: number | null
}

/**
 * The texts follow in the order title, English title, content, English content. The type does not
 * check how many there are, so a row with one left out still compiles and shifts or loses a text
 * when seedMessages unpacks it.
 */
type MessageKind = [
  relType: number | null,
  relId: string | null,
  relSubType: number | null,
  ...texts: string[],
]

// Every kind of target, each pointing at a seeded record: a shipped product order, a card, a
// special, a news article, a live course on air and one ended (playback), a paid course order, a
// points order, a kind the app does not know, and a notice without any.
const messageKinds: MessageKind[] = [
  [1, '8105', 0, '订单已发货', 'Order shipped', '您的订单已发货，请注意查收。', 'Your order is on its way.'],
  [
    2,
    null,
    null,
    '消费卡已到账',
    'Consumer card received',
    '好友赠送的消费卡已到账。',
    'A friend gave you a consumer card.',
  ],
  [
    4,
    '9103',
    null,
    '新专题上线',
    'New special topic',
    '新能源汽车维修课程专题已上线，欢迎参与讨论。',
    'The new-energy repair courses topic is live.',
  ],
  [
    5,
    '8005',
    null,
    '行业资讯',
    'Industry news',
    '烤漆房节能改造案例分享已发布。',
    'Read how a spray booth was retrofitted to save energy.',
  ],
  [
    0,
    '6401',
    null,
    '直播进行中',
    'Live class on air',
    '您购买的直播课“水性漆调色直播课”正在直播。',
    'The live class you bought, Waterborne colour matching, is on air.',
  ],
  [
    3,
    '8203',
    1,
    '课程订单已支付',
    'Course order paid',
    '您的课程订单已支付成功。',
    'Your course order has been paid.',
  ],
  [
    0,
    '6404',
    null,
    '直播回放已上线',
    'Live replay available',
    '“举升机安全操作直播”的回放已可观看。',
    'The replay of the lift safety live class is ready to watch.',
  ],
  [
    1,
    '3602',
    2,
    '积分兑换成功',
    'Points exchange done',
    '您用积分兑换的商品订单已生成。',
    'Your points exchange order has been placed.',
  ],
  [
    7,
    '1',
    null,
    '服务评价邀请',
    'Rate our service',
    '感谢使用澄屿恒拓售后服务，欢迎评价。',
    'Thank you for using Tarvelmoor service; tell us how we did.',
  ],
  [
    null,
    null,
    null,
    '系统维护通知',
    'Maintenance notice',
    '本周日凌晨系统维护两小时。',
    'Maintenance this Sunday night.',
  ],
]

export function seedMessages(): SeedMessage[] {
  const rows: SeedMessage[] = []
  // Runs through the ten kinds twice and then repeats the first four. Row 12 is the special topic
  // again, with id 3713 and time 2026-03-16 10:24:00. Times go back one day per row, so the array
  // is newest first up to this point.
  for (let i = 0; i < 24; i++) {
    const [relType, relId, relSubType, title, titleEnglish, content, contentEnglish] =
      messageKinds[i % messageKinds.length]
    rows.push({
      id: String(3701 + i),
      userId: DEMO_MEMBER,
      title,
      titleEnglish,
      content,
      contentEnglish,
      created: stamp(i, 10),
      relType,
      relId,
      relSubType,
    })
  }
  // Gives user 1003 a copy of the first message. The overrides must follow the spread, or the copy
  // would keep the demo member's id, owner and time.
  rows.push({ ...rows[0], id: '3801', userId: 1003, created: stamp(3, 11) })
  return rows
}

// ---- forum authors and follows ----

export interface SeedAuthor {
  id: number
  name: string
  portrait: string
}

/**
 * The position sets the author's id: the first is 1101 and the thirteenth 1113. The post rows
 * below refer to authors by that number, so add names only at the end; one put in the middle would
 * hand later posts to the wrong author.
 */
const authorNames = [
  '钣金老周',
  '喷漆师傅阿强',
  '机修王工',
  '新能源小李',
  'Fischer & Sons Bodywork',
  '澄屿技术支持',
  '汽修学徒小张',
  '涂装工程师陈',
  'Tomás Ruiz',
  '四轮定位刘师傅',
  '黄记钣喷 & 美容',
  'Priya Nair',
  'Lee & Park #2 Garage',
]

/** Forum members who post and can be followed; they cannot log in. */
export function seedAuthors(): SeedAuthor[] {
  // Six portraits are shared in turn, so the seventh author has the same picture as the first.
  return authorNames.map((name, i) => ({ id: 1101 + i, name, portrait: pic(`avatar-${1 + (i % 6)}.svg`) }))
}

/**
 * Pictures are bare file names that seedAuthorPosts turns into paths. The two texts may be plain
 * sentences or HTML paragraphs; both kinds go through postContent.
 */
type AuthorPostRow = [
  author: number,
  type: number,
  title: string,
  titleEnglish: string,
  text: string,
  textEnglish: string,
  pictures: string[],
  created: string,
]

// Published posts of the forum authors, enough for a second page in either sub-tab.
const authorPostRows: AuthorPostRow[] = [
  [
    1101,
    0,
    '介子机拉大面积凹陷，垫片怎么选？',
    'Choosing washers for pulling a large dent with a spot welder',
    '大面积浅凹陷用波浪线垫片，沿凹陷边缘一圈圈往里拉，比单点拉伸平整得多。',
    'For a wide, shallow dent use the wavy wire washers and pull ring by ring from the edge inwards; it ends much flatter than single-point pulls.',
    ['post-1.svg', 'product-welder.svg'],
    '2026-01-08 20:15:00',
  ],
  [
    1103,
    0,
    '双柱举升机钢丝绳多久更换？',
    'How often should two-post lift cables be replaced?',
    '我们按厂家建议每两年换一次，平时每月检查有无断丝和锈蚀。',
    'We follow the maker and replace them every two years, and look for broken wires and rust every month.',
    ['product-lift.svg'],
    '2026-01-06 09:05:00',
  ],
  [
    1105,
    0,
    '烤漆房过滤系统升级记录',
    'Our spray-booth filter upgrade',
    '换成两级过滤后，漆面颗粒明显减少，返工率下降了一半。',
    'Since we moved to two-stage filtering there is far less dirt in the paint, and rework has halved.',
    ['post-booth.svg', 'post-2.svg', 'product-booth.svg'],
    '2026-01-03 14:40:00',
  ],
  [
    1110,
    0,
    '四轮定位仪多久校准一次？',
    'How often should a wheel aligner be calibrated?',
    '建议每半年校准一次；设备搬动或地面改动后要立即校准。',
    'Every six months, and straight away after the aligner is moved or the floor is changed.',
    [],
    '2025-12-27 11:30:00',
  ],
  [
    1111,
    0,
    '钣喷车间的空压机怎么选型？',
    'Picking an air compressor for a body-and-paint shop',
    '按同时使用的喷枪和气动工具算总耗气量，再留 30% 余量。',
    'Add up the air that the guns and air tools use at the same time, then allow 30% on top.',
    ['product-compressor.svg'],
    '2025-12-21 16:10:00',
  ],
  [
    1109,
    0,
    '扒胎机压铲伤轮毂怎么避免？',
    'Keeping the bead breaker off the rim',
    '压铲对准胎壁而不是轮辋边缘，低扁平比轮胎先涂润滑膏。',
    'Aim the blade at the tyre wall, not the rim edge, and grease low-profile tyres first.',
    ['product-tyre.svg'],
    '2025-12-14 10:20:00',
  ],
  [
    1106,
    0,
    '设备报修时请准备这些信息',
    'What to have ready when you report a repair',
    '<p>为了尽快安排工程师，请准备：</p><ul><li>设备型号与出厂编号</li><li>故障现象的照片或视频</li><li>方便联系的时间</li></ul>',
    '<p>So that we can send an engineer sooner, please have ready:</p><ul><li>the model and serial number</li><li>photos or a video of the fault</li><li>when we can reach you</li></ul>',
    [],
    '2025-12-08 08:45:00',
  ],
  [
    1102,
    0,
    '喷枪清洗的正确顺序',
    'Cleaning a spray gun in the right order',
    '先排空余漆，再用清洗剂走枪，最后拆下喷嘴和风帽单独清洗，别用钢丝捅孔。',
    'Empty the cup, run thinner through the gun, then clean the nozzle and air cap on their own; never push a wire through the holes.',
    ['post-spraygun.svg', 'product-spraygun.svg'],
    '2025-11-30 19:25:00',
  ],
  [
    1104,
    1,
    '高压电工证考试经验分享',
    'Passing the high-voltage electrician exam',
    '理论部分重点看安全规程，实操考验电和绝缘防护，多练几遍就好。',
    'For the theory, learn the safety rules; the practical tests voltage checks and insulation gear, so practise them a few times.',
    ['post-training.svg'],
    '2026-01-07 21:00:00',
  ],
  [
    1107,
    1,
    '学徒第一个月：从拆装保险杠开始',
    'An apprentice’s first month: starting with bumpers',
    '师傅让我每天拆装两次保险杠，一个月下来卡扣位置都记住了。',
    'My mentor had me take a bumper off and refit it twice a day; after a month I knew every clip by heart.',
    ['post-3.svg'],
    '2026-01-05 18:35:00',
  ],
  [
    1108,
    1,
    '水性漆调色课程回顾',
    'The water-borne colour matching class in review',
    '调色时先对色母做小样，再按比例放大，记录每一次的配比。',
    'Make a small sample from the tinters first, scale it up by ratio, and write down every mix.',
    ['post-4.svg', 'post-booth.svg'],
    '2026-01-02 13:50:00',
  ],
  [
    1112,
    1,
    '线上课程的笔记整理方法',
    'How I keep notes from online courses',
    '每节课只记三件事：新概念、操作步骤和自己的疑问，下节课前先回看疑问。',
    'I note three things per lesson: new ideas, the steps, and my own questions, and read the questions again before the next lesson.',
    [],
    '2025-12-30 22:10:00',
  ],
  [
    1105,
    1,
    '带徒弟的几点体会',
    'Lessons from training apprentices',
    '先教安全，再教标准，最后才教技巧；每周留一次复盘时间。',
    'Teach safety first, then the standard, and only then the tricks; keep one review session every week.',
    ['post-workshop.svg'],
    '2025-12-24 17:05:00',
  ],
  [
    1101,
    1,
    '钣金大赛备赛日记',
    'Diary of getting ready for the body repair contest',
    '离比赛还有三周，每天练一块门板，计时从 90 分钟缩到了 65 分钟。',
    'Three weeks to go. One door panel a day, and my time is down from 90 minutes to 65.',
    ['post-1.svg', 'post-2.svg', 'post-3.svg'],
    '2025-12-18 20:40:00',
  ],
  [
    1106,
    1,
    '培训预约与签到说明',
    'How to book and sign in for a class',
    '在培训页选择课程并预约，开课当天凭预约记录在前台签到即可。',
    'Choose the course on the training tab and book it; on the day, show the booking at the front desk to sign in.',
    [],
    '2025-12-11 09:00:00',
  ],
  [
    1110,
    1,
    '定位原理入门课推荐',
    'An introductory alignment class worth taking',
    '把前束、外倾和主销后倾讲得很透，适合刚接触定位的同事。',
    'It explains toe, camber and caster very clearly; right for colleagues new to alignment.',
    ['post-training.svg'],
    '2025-12-04 15:15:00',
  ],
  [
    1103,
    1,
    '直播课提问环节整理',
    'Questions from the live class, sorted',
    '整理了上次直播课观众提的十个问题和讲师的回答，供没赶上的同行参考。',
    'Ten questions from the last live class with the trainer’s answers, for those who missed it.',
    [],
    '2025-11-26 12:30:00',
  ],
  [
    1111,
    1,
    '门店内训怎么做？',
    'Running training inside your own shop',
    '我们每周四下午停工一小时，由老师傅轮流讲一个工序。',
    'Every Thursday afternoon we stop for an hour and one of the senior technicians walks through one job.',
    ['post-4.svg'],
    '2025-11-19 16:45:00',
  ],
  // Three more of the bodywork shop, so its page holds five published posts: one more than a page.
  [
    1105,
    0,
    '车门钣金修复的三个步骤',
    'Three steps to a door panel repair',
    '先用拉拔器整形大面，再用垫铁和钣金锤收边，最后薄刮原子灰找平。',
    'Shape the large area with the puller first, then dress the edges with a dolly and hammer, and finish with a thin skim of filler.',
    ['post-workshop.svg', 'product-frame.svg'],
    '2025-11-12 10:30:00',
  ],
  [
    1105,
    0,
    '大梁校正仪测量心得',
    'What we learned measuring on the frame bench',
    '测量前先确认车辆四个夹具水平，记录每个基准点的偏差，校正后复测一次。',
    'Before measuring, make sure the four clamps are level, note the deviation of every reference point, and measure again after pulling.',
    ['product-measure.svg'],
    '2025-11-05 15:20:00',
  ],
  [
    1105,
    1,
    '新员工钣金培训计划',
    'Our body repair training plan for new staff',
    '第一周学安全与工具，第二周练整形，第三周跟师傅做完整工单。',
    'Week one is safety and tools, week two is shaping practice, and in week three they follow a senior technician through whole jobs.',
    [],
    '2025-10-28 09:10:00',
  ],
]

/**
 * A post's id comes from its row position, 7201 for the first. seedCollectionMarks lists some of
 * these ids, so new rows belong at the end, whatever their date; the array is therefore not in
 * time order.
 */
export function seedAuthorPosts(): SeedPost[] {
  const authors = new Map(seedAuthors().map((a) => [a.id, a]))
  return authorPostRows.map(([authorId, type, title, titleEnglish, text, textEnglish, names, created], i) => {
    // The assertion holds as long as each row names an id that seedAuthors produces. An unknown id
    // gives undefined here, and building the post then throws.
    const author = authors.get(authorId)!
    const pictures = names.map(pic)
    // The counts are spread by modulo so that posts differ yet stay the same on each run. Row 8,
    // id 7209, gets 40 + 424 % 400 = 64 views, 10 thumbs up and 7 collections. A post without
    // pictures has an empty string in `images`.
    return {
      id: String(7201 + i),
      title,
      titleEnglish,
      content: postContent(text),
      contentEnglish: postContent(textEnglish),
      images: pictures.join(','),
      createUserId: author.id,
      createUserName: author.name,
      portrait: author.portrait,
      created,
      top: false,
      type,
      status: 1,
      source: 0,
      viewCount: 40 + ((i * 53) % 400),
      thumbsUpCount: (i * 7) % 23,
      collectionCount: (i * 5) % 11,
      commentCount: 0,
    }
  })
}

/**
 * Following is one-way, so the mutual pair between the demo member and user 1003 needs two rows.
 * The demo member follows 1002 and the thirteen authors without being followed back in this seed.
 */
export function seedFollows(): { userId: number; followUserId: number }[] {
  return [
    { userId: DEMO_MEMBER, followUserId: 1003 },
    { userId: 1003, followUserId: DEMO_MEMBER },
    { userId: DEMO_MEMBER, followUserId: 1002 },
    ...seedAuthors().map((a) => ({ userId: DEMO_MEMBER, followUserId: a.id })),
  ]
}

// ---- more posts of the demo member, in every state ----

const postTopics: [title: string, titleEnglish: string, text: string, textEnglish: string][] = [
  [
    '烤漆房过滤棉多久换一次？',
    'How often should booth filters be changed?',
    '我们每 300 小时更换一次顶棉，地棉 150 小时。',
    'We change the ceiling filters every 300 hours and the floor filters every 150.',
  ],
  [
    '介子机拉伸凹陷的技巧',
    'Tips for pulling dents with a spot welder',
    '先定位最低点，再由外向内逐步拉伸。',
    'Find the lowest point first, then pull step by step from the outside in.',
  ],
  [
    '举升机年检需要准备什么',
    'What the yearly lift inspection needs',
    '需要准备合格证、维护记录和操作人员证书。',
    'Have the certificate, the service records and the operators’ licences ready.',
  ],
  [
    '水性漆施工的温湿度',
    'Temperature and humidity for water-borne paint',
    '温度 20 到 25 度，湿度 60% 左右效果最好。',
    'It works best at 20 to 25 °C and about 60% humidity.',
  ],
  [
    '动力电池绝缘检测流程',
    'Insulation testing of a traction battery',
    '断电、验电、测量绝缘电阻，记录数值。',
    'Power down, check for voltage, measure the insulation resistance and record it.',
  ],
  [
    '车身测量数据怎么存档',
    'Filing body measurement data',
    '每台车测量后导出报告，按车牌归档。',
    'Export a report after each car is measured and file it by number plate.',
  ],
]

export function seedMemberPosts(): (SeedPost & { refuseReason?: string })[] {
  // One post per entry, with ids 7101 to 7113. The posts from memberMediaPosts start at 7114, so a
  // fourteenth entry here would duplicate an id. 0 is rejected and carries a reason, 3 is a draft
  // and has a prefix in its title, and 2 gets neither.
  const states = [0, 2, 3, 0, 2, 3, 3, 0, 2, 3, 0, 2, 3]
  const rows = states.map((status, i) => {
    const [title, titleEnglish, text, textEnglish] = postTopics[i % postTopics.length]
    // Only even rows have a picture, and for those the formula lands on post-1.svg or post-3.svg:
    // row 2 gives 1 + 2 = 3.
    const pictures = i % 2 === 0 ? [pic(`post-${1 + (i % 4)}.svg`)] : []
    // Time goes back a day per row: row 6 is the first topic again, as a draft, with id 7107 and
    // time 2025-12-22 16:24:00. `type` alternates between 0 and 1, and `source` is 1 for rows 4
    // and 9. The reason key is absent, not empty, on posts that were not rejected.
    return {
      id: String(7101 + i),
      title: status === 3 ? `（草稿）${title}` : title,
      titleEnglish: status === 3 ? `(Draft) ${titleEnglish}` : titleEnglish,
      content: postContent(text),
      contentEnglish: postContent(textEnglish),
      images: pictures.join(','),
      createUserId: DEMO_MEMBER,
      createUserName: '林晓峰',
      portrait: pic('avatar-default.png'),
      created: `2025-12-${pad(28 - i)} 16:${pad(i * 4)}:00`,
      top: false,
      type: i % 2,
      status,
      // Posts not written in the app can be read and deleted but not edited.
      source: i % 5 === 4 ? 1 : 0,
      viewCount: status === 0 ? 0 : 10 + i,
      thumbsUpCount: 0,
      collectionCount: 0,
      commentCount: 0,
      ...(status === 0 ? { refuseReason: '内容含有联系方式，请修改后重新提交' } : {}),
    }
  })
  // The three added last are dated after all the rows before them, so this array is not in time
  // order; a newest-first list has to sort by `created`.
  return [...rows, ...memberMediaPosts()]
}

// The newest posts of the demo member: one brought in from the web edition and rejected, one that
// opens with a video, and a draft with neither pictures nor a picture in its text.
function memberMediaPosts(): (SeedPost & { refuseReason?: string })[] {
  // Spread first into each post below. It leaves out `status` and `source`, which differ from post
  // to post, so each one must set them itself.
  const base = {
    createUserId: DEMO_MEMBER,
    createUserName: '林晓峰',
    portrait: pic('avatar-default.png'),
    top: false,
    type: 0,
    viewCount: 0,
    thumbsUpCount: 0,
    collectionCount: 0,
    commentCount: 0,
  }
  // Placed at the very start of both language versions of the video post, so the video comes
  // before the text and the picture in either.
  const video = `<p><video src="${pic('demo-video.mp4')}" poster="${pic('demo-video-poster.jpg')}" controls></video></p>`
  // `images` is kept apart from the pictures inside the content and can hold more: the video post
  // shows one picture in its text but lists four. The first two contents are written as HTML
  // directly, while the draft's plain sentence goes through postContent and its `images` is empty.
  return [
    {
      ...base,
      id: '7114',
      title: '网页版发布：喷房风速实测',
      titleEnglish: 'From the web edition: measuring booth air speed',
      content: `<p><img src="${pic('post-booth.svg')}"></p><p>用风速仪在工件高度测了九个点，平均 0.32 m/s。</p>`,
      contentEnglish: `<p><img src="${pic('post-booth.svg')}"></p><p>Nine points measured at panel height with an anemometer: 0.32 m/s on average.</p>`,
      images: [pic('post-booth.svg'), pic('product-booth.svg')].join(','),
      created: '2025-12-31 18:20:00',
      status: 0,
      source: 1,
      refuseReason: '图片中含有其他品牌水印',
    },
    {
      ...base,
      id: '7115',
      title: '举升机同步调整视频',
      titleEnglish: 'Video: levelling a two-post lift',
      content: `${video}<p>两侧钢丝绳张力不一致时，先放到最低位再逐侧调整。</p><p><img src="${pic('product-lift.svg')}"></p>`,
      contentEnglish: `${video}<p>When the cables pull unevenly, lower the lift fully and adjust one side at a time.</p><p><img src="${pic('product-lift.svg')}"></p>`,
      images: [pic('product-lift.svg'), pic('post-workshop.svg'), pic('post-1.svg'), pic('post-2.svg')].join(
        ',',
      ),
      created: '2025-12-30 21:05:00',
      status: 2,
      source: 0,
    },
    {
      ...base,
      id: '7116',
      title: '（草稿）新能源车举升点位整理',
      titleEnglish: '(Draft) Lifting points of electric cars',
      content: postContent('电池包下方不能直接顶，整理了常见车型的举升点位，还在核对中。'),
      contentEnglish: postContent(
        'Never lift under the battery pack. A list of lifting points of common models, still being checked.',
      ),
      images: '',
      created: '2025-12-29 22:40:00',
      status: 3,
      source: 0,
    },
  ]
}

// ---- collections of the demo member (ids of products, posts and courses) ----

export function seedCollectionMarks(
  courseIds: string[],
): { userId: number; sourceId: string; sourceType: number }[] {
  const productIds = [
    '5001',
    '5003',
    '5004',
    '5005',
    '5006',
    '5008',
    '5009',
    '5002',
    '5011',
    '5012',
    '5007',
    '5010',
    '5034',
    '5035',
  ]
  // The ids from 7201 on are rows of seedAuthorPosts, both sub-tabs among them: 7201 to 7205 have
  // type 0, and 7209 to 7211 have type 1.
  const postIds = [
    '7201',
    '7202',
    '7203',
    '7204',
    '7205',
    '7209',
    '7210',
    '7211',
    '7002',
    '7004',
    '7005',
    '7006',
  ]
  // The type tells the three id lists apart: 4 for products, 3 for posts, 5 for courses. The
  // courses come from the caller, and an empty list simply adds no rows. Nothing here removes
  // duplicates, so a course id passed twice gives two equal marks.
  return [
    ...productIds.map((sourceId) => ({ userId: DEMO_MEMBER, sourceId, sourceType: 4 })),
    ...postIds.map((sourceId) => ({ userId: DEMO_MEMBER, sourceId, sourceType: 3 })),
    ...courseIds.map((sourceId) => ({ userId: DEMO_MEMBER, sourceId, sourceType: 5 })),
  ]
}
