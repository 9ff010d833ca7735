// Seed data of the points mall: products exchanged for points. Pictures live under /demo-files/.

import {
  buildSkus,
  buildSpecificationTypes,
  type SeedOptionType,
  type SeedProductSku,
  type SeedSpecificationType,
} from './sku'

const pic = (name: string) => `/demo-files/${name}`

export interface SeedPointsProduct {
  id: string
  name: string
  nameEnglish: string
  profile: string
  profileEnglish: string
  coverUrl: string
  consumeIntegral: number
  price: number
  stock: number
  status: number
  sort: number
  specificationTypeList: SeedSpecificationType[]
  skuList: SeedProductSku[]
}

/**
 * The position of a row is its key: the index gives the id, stock and sort, picks the options from
 * optionsOf and marks the product left without variants. Add new rows at the end, because one put
 * in the middle shifts all of these for every row after it.
 */
const rows: [name: string, nameEnglish: string, points: number, price: number, cover: string][] = [
  ['澄屿恒拓定制工装', 'Tarvelmoor work overalls', 1200, 168, 'points-overalls.svg'],
  ['防静电工作手套（10 副）', 'Anti-static gloves (10 pairs)', 300, 45, 'points-gloves.svg'],
  ['不锈钢保温杯', 'Stainless steel flask', 500, 79, 'points-flask.svg'],
  ['车间 LED 工作灯', 'Workshop LED lamp', 900, 129, 'points-lamp.svg'],
  ['多功能螺丝刀套装', 'Screwdriver set', 650, 99, 'points-screwdriver.svg'],
  ['扭力扳手 1/2"', 'Torque wrench 1/2"', 2400, 359, 'points-wrench.svg'],
  ['喷枪清洗套件', 'Spray gun cleaning kit', 420, 59, 'points-cleaning.svg'],
  ['护目镜', 'Safety goggles', 180, 25, 'points-goggles.svg'],
  ['车身修复培训手册', 'Body repair handbook', 260, 38, 'points-handbook.svg'],
  ['便携式胎压计', 'Tyre pressure gauge', 350, 49, 'points-gauge.svg'],
  ['工具收纳推车', 'Tool trolley', 4800, 699, 'points-trolley.svg'],
  ['澄屿恒拓帆布包', 'Tarvelmoor canvas bag', 220, 32, 'points-bag.svg'],
  ['降噪耳罩', 'Ear defenders', 380, 56, 'points-ear.svg'],
  ['抛光海绵盘（5 片）', 'Polishing pads (5)', 280, 40, 'points-pads.svg'],
]

/**
 * Value ids join the product id and a one-based position, so M of product 3901 is "3901-z1". Sizes
 * read the same in both languages.
 */
const size = (id: string, sizes: string[]): SeedOptionType => ({
  name: '尺码',
  nameEnglish: 'Size',
  values: sizes.map((s, i) => ({ id: `${id}-z${i + 1}`, name: s, nameEnglish: s })),
})

/**
 * Each pair is Chinese first, then English. The "-c" in the ids keeps them apart from the "-z" ids
 * of sizes on the same product.
 */
const colour = (id: string, colours: [string, string][]): SeedOptionType => ({
  name: '颜色',
  nameEnglish: 'Colour',
  values: colours.map(([zh, en], i) => ({ id: `${id}-c${i + 1}`, name: zh, nameEnglish: en })),
})

// Option types by row position; rows without one have a single plain variant.
const optionsOf: Record<number, (id: string) => SeedOptionType[]> = {
  0: (id) => [
    size(id, ['M', 'L', 'XL', 'XXL']),
    colour(id, [
      ['藏青', 'Navy'],
      ['工装灰', 'Work grey'],
    ]),
  ],
  1: (id) => [size(id, ['M', 'L', 'XL'])],
  // The 750 ml value carries an extra of 100. The flask's base is 500 points, so a variant priced
  // with that extra costs 500 + 100 = 600.
  2: (id) => [
    colour(id, [
      ['银色', 'Silver'],
      ['黑色', 'Black'],
    ]),
    {
      name: '容量',
      nameEnglish: 'Capacity',
      values: [
        { id: `${id}-v1`, name: '500 ml', nameEnglish: '500 ml' },
        { id: `${id}-v2`, name: '750 ml', nameEnglish: '750 ml', extra: 100 },
      ],
    },
  ],
  10: (id) => [
    colour(id, [
      ['中国红', 'Red'],
      ['工业蓝', 'Blue'],
    ]),
  ],
}

// Sold out for good: the handbook has no variant left to exchange.
const WITHOUT_VARIANTS = 8

export function seedPointsProducts(): SeedPointsProduct[] {
  return rows.map(([name, nameEnglish, consumeIntegral, price, cover], i) => {
    // Row 0 becomes "3901" and the last of the 14 rows "3914".
    const id = String(3901 + i)
    const owner = { id, options: optionsOf[i]?.(id) ?? [] }
    // The variants come first because buildSpecificationTypes below takes them as input. An extra
    // raises only the points, while price and favorablePrice stay equal for every variant.
    const skuList =
      i === WITHOUT_VARIANTS
        ? []
        : buildSkus(owner, (extra) => ({
            price,
            favorablePrice: price,
            consumeIntegral: consumeIntegral + extra,
          }))
    // Stock falls by 3 a row, from 50 to 11 at index 13. It would drop below zero from index 17
    // on, so a much longer list needs another formula.
    return {
      id,
      name,
      nameEnglish,
      profile: `${name}，积分兑换，包邮到家`,
      profileEnglish: `${nameEnglish}, exchanged for points, free delivery`,
      coverUrl: pic(cover),
      consumeIntegral,
      price,
      stock: 50 - i * 3,
      status: 1,
      sort: i,
      specificationTypeList: buildSpecificationTypes(owner, skuList),
      skuList,
    }
  })
}
