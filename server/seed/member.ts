// Seed data of the member lists: addresses, invoice titles, consumer cards, points orders,
// system messages, forum authors to follow, more posts of the demo member, and collections.
// Pictures live under /demo-files/.
import { regionPathOf, seedRegions, type SeedPost } from './core'

const pic = (name: string) => `/demo-files/${name}`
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
  addressId: string
  addressName: string
  addressNameEnglish: string
  consignee: string
  linkPhone: string
  detailAddress: string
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
  const path = regionPathOf(seedRegions(), streetId)
  if (!path.length) throw new Error(`no region ${streetId}`)
  return [streetId, path.map((r) => r.extName).join(' '), path.map((r) => r.pinyin).join(',')]
}

const regions = streets.map(regionOf)
const consignees = ['林晓峰', '王建国', '赵敏', '周海涛', '孙丽娟', '吴卫东', 'Mark Hansen']

export function seedAddresses(): SeedAddress[] {
  const rows: SeedAddress[] = []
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
  type: number
  name: string
  dutyParagraph: string
  addressId: string
  addressName: string
  depositBank: string
  bankAccount: string
  linkPhone: string
  receiveAddress: string
  def: number
}

const companies = [
  '苏州恒拓汽车维修有限公司',
  '南京车匠钣喷中心',
  '上海新驰汽车服务有限公司',
  '杭州途安汽修厂',
]

export function seedInvoiceTitles(): SeedInvoiceTitle[] {
  return Array.from({ length: 12 }, (_, i) => {
    const company = i % 3 !== 2
    const [addressId, addressName] = regions[i % regions.length]
    return {
      id: String(3301 + i),
      userId: DEMO_MEMBER,
      type: company ? 1 : 0,
      name: company ? `${companies[i % companies.length]}${i > 3 ? `（${i}号店）` : ''}` : consignees[i % 6],
      dutyParagraph: company ? `91320500MA1${String(100000 + i * 7919).slice(0, 6)}X` : '',
      addressId: company ? addressId : '',
      addressName: company ? addressName : '',
      depositBank: company ? ['中国工商银行苏州分行', '招商银行南京分行', '中国银行上海分行'][i % 3] : '',
      bankAccount: company ? `6222 0211 0${String(2000000 + i * 373)}` : '',
      linkPhone: company ? `0512-6${String(5500000 + i * 11)}` : '',
      receiveAddress: `${addressName.replaceAll(' ', '')}${20 + i} 号`,
      def: i === 0 ? 1 : 0,
    }
  })
}

// ---- consumer cards ----

export interface SeedConsumerCard {
  id: string
  name: string
  nameEnglish: string
  faceValue: number
  consumeIntegral: number
  coverUrl: string
  stock: number
}

export function seedConsumerCards(): SeedConsumerCard[] {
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
  consumerCardId: string
  consumerCardName: string
  consumerCardNameEnglish: string
  faceValue: number
  /** 0 not yet used, 1 used or given away. */
  status: number
  cardNo: string
  created: string
  expireDate: string
}

export function seedUserConsumerCards(): SeedUserConsumerCard[] {
  const cards = seedConsumerCards()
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

export interface SeedIntegralOrder {
  id: string
  userId: number
  orderNo: string
  /** 1 to ship, 2 shipped, 3 completed. */
  status: number
  payIntegral: number
  created: string
  itemList: {
    id: string
    productId: string
    productName: string
    productNameEnglish: string
    coverUrl: string
    quantity: number
    consumeIntegral: number
  }[]
}

export function seedIntegralOrders(
  products: { id: string; name: string; nameEnglish: string; coverUrl: string; consumeIntegral: number }[],
): SeedIntegralOrder[] {
  return Array.from({ length: 12 }, (_, i) => {
    const product = products[i % products.length]
    const quantity = 1 + (i % 2)
    return {
      id: String(3601 + i),
      userId: DEMO_MEMBER,
      orderNo: `JF2026${String(31000 + i * 17)}`,
      status: 1 + (i % 3),
      payIntegral: product.consumeIntegral * quantity,
      created: stamp(i * 2, 15),
      itemList: [
        {
          id: `${3601 + i}-1`,
          productId: product.id,
          productName: product.name,
          productNameEnglish: product.nameEnglish,
          coverUrl: product.coverUrl,
          quantity,
          consumeIntegral: product.consumeIntegral,
        },
      ],
    }
  })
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
  relType: number | null
  relId: string | null
  relSubType: number | null
}

type MessageKind = [
  relType: number | null,
  relId: string | null,
  relSubType: number | null,
  ...texts: string[],
]

const messageKinds: MessageKind[] = [
  [1, '4101', 0, '订单已发货', 'Order shipped', '您的订单已发货，请注意查收。', 'Your order is on its way.'],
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
    '钣金修复专题已上线，欢迎参与讨论。',
    'A new sheet-metal topic is live.',
  ],
  [
    5,
    '8201',
    null,
    '行业资讯',
    'Industry news',
    '澄屿恒拓发布新一代烤漆房。',
    'Tarvelmoor presents its new spray booth.',
  ],
  [
    0,
    '6401',
    null,
    '直播即将开始',
    'Live class starting',
    '您预约的直播课即将开始。',
    'The live class you booked starts soon.',
  ],
  [
    3,
    '4102',
    1,
    '课程订单已支付',
    'Course order paid',
    '您的课程订单已支付成功。',
    'Your course order has been paid.',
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
  rows.push({ ...rows[0], id: '3801', userId: 1003, created: stamp(3, 11) })
  return rows
}

// ---- forum authors and follows ----

export interface SeedAuthor {
  id: number
  name: string
  portrait: string
}

const authorNames = [
  '钣金老周',
  '喷漆师傅阿强',
  '机修王工',
  '新能源小李',
  'Lena Fischer',
  '澄屿技术支持',
  '汽修学徒小张',
  '涂装工程师陈',
  'Tomás Ruiz',
  '四轮定位刘师傅',
  '车间主任黄',
  'Priya Nair',
]

/** Forum members who post and can be followed; they cannot log in. */
export function seedAuthors(): SeedAuthor[] {
  return authorNames.map((name, i) => ({ id: 1101 + i, name, portrait: pic(`avatar-${1 + (i % 6)}.svg`) }))
}

export function seedFollows(): { userId: number; followUserId: number }[] {
  return [
    { userId: DEMO_MEMBER, followUserId: 1003 },
    { userId: 1003, followUserId: DEMO_MEMBER },
    { userId: DEMO_MEMBER, followUserId: 1002 },
    ...seedAuthors().map((a) => ({ userId: DEMO_MEMBER, followUserId: a.id })),
  ]
}

// ---- more posts of the demo member, in every state ----

const postTopics: [string, string][] = [
  ['烤漆房过滤棉多久换一次？', '我们每 300 小时更换一次顶棉，地棉 150 小时。'],
  ['介子机拉伸凹陷的技巧', '先定位最低点，再由外向内逐步拉伸。'],
  ['举升机年检需要准备什么', '需要准备合格证、维护记录和操作人员证书。'],
  ['水性漆施工的温湿度', '温度 20 到 25 度，湿度 60% 左右效果最好。'],
  ['动力电池绝缘检测流程', '断电、验电、测量绝缘电阻，记录数值。'],
  ['车身测量数据怎么存档', '每台车测量后导出报告，按车牌归档。'],
]

export function seedMemberPosts(): (SeedPost & { refuseReason?: string })[] {
  const states = [0, 2, 3, 0, 2, 3, 3, 0, 2, 3, 0, 2, 3]
  return states.map((status, i) => {
    const [title, text] = postTopics[i % postTopics.length]
    const image = i % 2 === 0 ? pic(`post-${1 + (i % 4)}.svg`) : ''
    return {
      id: String(7101 + i),
      title: status === 3 ? `（草稿）${title}` : title,
      content: image ? `<p>${text}</p><p><img src="${image}"></p>` : `<p>${text}</p>`,
      images: image,
      createUserId: DEMO_MEMBER,
      createUserName: '林晓峰',
      portrait: '/demo-files/avatar-default.png',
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
  ]
  const postIds = ['7002', '7004', '7005', '7006']
  return [
    ...productIds.map((sourceId) => ({ userId: DEMO_MEMBER, sourceId, sourceType: 4 })),
    ...postIds.map((sourceId) => ({ userId: DEMO_MEMBER, sourceId, sourceType: 3 })),
    ...courseIds.map((sourceId) => ({ userId: DEMO_MEMBER, sourceId, sourceType: 5 })),
  ]
}
