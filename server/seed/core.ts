// Seed data of the shared endpoints: products and their categories, forum posts, news,
// special topics, comments, settings and regions. Pictures live under /demo-files/.
import {
  buildSkus,
  buildSpecificationTypes,
  type SeedOptionType,
  type SeedProductSku,
  type SeedSpecificationType,
} from './sku'

/**
 * Turns a bare file name into the path stored in the records. The rows below keep bare names in
 * `cover` and `picture`, so the prefix must be added exactly once, when the record is built.
 */
const pic = (name: string) => `/demo-files/${name}`

export interface SeedCategory {
  id: string
  name: string
  nameEnglish: string
  /** The text of the category tree; the tree endpoint answers it in the request's language. */
  title: string
  /**
   * Depth in the tree: 0 for a top category, 1 for its branches, 2 for the leaves. It is written
   * by hand in each call, so moving a branch to another depth means changing it there too.
   */
  levels: number
  /**
   * Id of the category one level up, null at the top. It repeats what the nesting already says and
   * nothing checks that the two agree, so change both when a branch moves.
   */
  parentId: string | null
  /**
   * Children do not inherit this flag from their parent. Since the builder defaults it to 0, every
   * node below a surprise category has to pass 1 itself, as the 9001 branch does.
   */
  surprised: number
  /**
   * The id as a number, so siblings sort in id order: 1001 before 1002. Siblings here have ids of
   * equal length; across levels the numbers compare differently, as 90 comes before 1001.
   */
  sort: number
  children: SeedCategory[]
}

/**
 * `surprised` stands before `children`, so a node with children has to give the flag explicitly
 * even when it is 0; a plain leaf can stop after `parentId`.
 */
function category(
  id: string,
  name: string,
  nameEnglish: string,
  levels: number,
  parentId: string | null,
  surprised = 0,
  children: SeedCategory[] = [],
): SeedCategory {
  // `title` starts out as the Chinese name, and `Number(id)` requires ids made of digits only,
  // because any other text would turn `sort` into NaN.
  return { id, name, nameEnglish, title: name, levels, parentId, surprised, sort: Number(id), children }
}

/** Device categories (surprised 0) and surprise-goods categories (surprised 1), as trees. */
export function seedCategories(): SeedCategory[] {
  // The nesting goes three levels deep at most, and `categoryPaths` walks exactly that many. A
  // fourth level would need another loop there before a product could be placed in it.
  return [
    category('10', '钣金', 'Sheet metal', 0, null, 0, [
      category('1001', '车身校正', 'Body alignment', 1, '10', 0, [
        category('100101', '大梁校正仪', 'Frame straighteners', 2, '1001'),
        category('100102', '测量系统', 'Measuring systems', 2, '1001'),
      ]),
      category('1002', '外形修复', 'Dent repair', 1, '10', 0, [
        category('100201', '介子机', 'Spot welders', 2, '1002'),
        category('100202', '钣金工具', 'Body repair tools', 2, '1002'),
      ]),
    ]),
    category('20', '喷漆', 'Painting', 0, null, 0, [
      category('2001', '烤漆房', 'Spray booths', 1, '20', 0, [
        category('200101', '标准烤漆房', 'Standard booths', 2, '2001'),
        category('200102', '节能烤漆房', 'Energy-saving booths', 2, '2001'),
      ]),
      category('2002', '喷枪', 'Spray guns', 1, '20', 0, [
        category('200201', '面漆喷枪', 'Topcoat spray guns', 2, '2002'),
        category('200202', '底漆喷枪', 'Primer spray guns', 2, '2002'),
      ]),
    ]),
    category('30', '机修', 'Mechanical', 0, null, 0, [
      category('3001', '举升机', 'Lifts', 1, '30', 0, [
        category('300101', '双柱举升机', 'Two-post lifts', 2, '3001'),
        category('300102', '剪式举升机', 'Scissor lifts', 2, '3001'),
        category('300103', '四柱举升机', 'Four-post lifts', 2, '3001'),
      ]),
      category('3002', '轮胎设备', 'Tyre equipment', 1, '30', 0, []),
    ]),
    category('40', '新能源', 'New energy', 0, null, 0, [
      category('4001', '电池检测', 'Battery testing', 1, '40', 0, []),
      category('4002', '充电设备', 'Charging equipment', 1, '40', 0, []),
    ]),
    category('50', '通用设备', 'General equipment', 0, null, 0, [
      category('5001', '空压机', 'Air compressors', 1, '50', 0, []),
    ]),
    // A first-level category without branches: its products carry only `category1Id`.
    category('60', '检测诊断', 'Diagnostics', 0, null, 0, []),
    // The surprise goods: the first row's children are the first chip row, theirs the second;
    // safety gear has no second row.
    category('90', '惊喜好物', 'Surprise goods', 0, null, 1, [
      category('9001', '工具套装', 'Tool sets', 1, '90', 1, [
        category('900101', '手动工具', 'Hand tools', 2, '9001', 1),
        category('900102', '气动工具', 'Air tools', 2, '9001', 1),
      ]),
      category('9002', '车间耗材', 'Workshop supplies', 1, '90', 1, [
        category('900201', '打磨耗材', 'Sanding supplies', 2, '9002', 1),
        category('900202', '遮蔽耗材', 'Masking supplies', 2, '9002', 1),
      ]),
      category('9003', '安全防护', 'Safety gear', 1, '90', 1, []),
    ]),
  ]
}

export interface SeedProduct {
  id: string
  name: string
  nameEnglish: string
  /**
   * Built as "CY-" plus the product id, for example CY-5001. It is not the model in the name:
   * product 5001 is called CY-900.
   */
  productCode: string
  coverUrl: string
  /**
   * Picture paths joined by commas in one string, empty for a product with only a cover. Check for
   * the empty string before splitting, because splitting it on a comma gives one empty entry
   * instead of none.
   */
  thumbnails: string
  profile: string
  profileEnglish: string
  /** Left out for a product quoted per order. */
  price?: number
  /**
   * Null when the product has no app price of its own. Zero is a real value, carried by the free
   * dust seal 5605, so test for null and not for a falsy value.
   */
  appPrice: number | null
  /** 0 for sale, 1 for lease. */
  type: number
  /** 1 listed, 0 taken off the shelf. */
  status: number
  promotion: number
  surprised: number
  category1Id: string
  /**
   * Null when the product sits directly in a top category, such as 5029 in 60; the matching names
   * are then empty strings, not null.
   */
  category2Id: string | null
  /**
   * Null unless the product sits on the third level. The tyre changer 5008 is placed at 3002, so
   * it gets 30, 3002 and null.
   */
  category3Id: string | null
  category1Name: string
  category1NameEnglish: string
  category2Name: string
  category2NameEnglish: string
  /**
   * HTML put together from the Chinese name and profile with one fixed picture; there is no
   * English counterpart in the record.
   */
  productDescription: string
  /**
   * Computed from the id, so it is the same on every start and stays between 0 and 259. For 5001:
   * 5001 × 37 = 185037, and the remainder by 260 is 177.
   */
  salesVolume: number
  /**
   * Computed from the row's position in the combined list, not from its id. Position 0 gives
   * 2025-01-01 and position 13 gives 2025-02-08. The day never passes 28, so it is valid in every
   * month. The pattern repeats every twelve rows, so many products share a date and sorting by it
   * alone leaves ties.
   */
  created: string
  /**
   * Taken from the id unless the row sets it, and then between 0 and 39: 5001 × 13 = 65013,
   * remainder by 40 is 13. Product 5035 sets 10000 itself.
   */
  collectionCount: number
  /** Answered by the detail only; the lists leave both out. */
  specificationTypeList: SeedSpecificationType[]
  skuList: SeedProductSku[]
}

/** A product as the lists answer it: without its option types and variants. */
export function productListRow(p: SeedProduct) {
  // The two lists are pulled out by name so that the rest pattern copies everything else. The copy
  // is shallow and `p` keeps its lists, so the same product can still serve the detail. A field
  // added to the product later shows up in the lists too, unless it is taken out here.
  const { specificationTypeList: _types, skuList: _skus, ...row } = p
  return row
}

// ---- option types ----

const option = (id: string, name: string, nameEnglish: string, extra = 0) => ({
  id,
  name,
  nameEnglish,
  extra,
})

/**
 * The first entry is the base choice without a surcharge; `extra` applies to 380V only, and
 * passing 0 offers both voltages at the same price. Option ids join the product id with a letter
 * that differs for each option type, so two types on one product cannot share an id.
 */
const voltage = (id: string, extra = 600): SeedOptionType => ({
  name: '电压',
  nameEnglish: 'Voltage',
  values: [option(`${id}-v1`, '220V', '220V'), option(`${id}-v2`, '380V', '380V', extra)],
})

/**
 * Neither colour has a surcharge, so this type multiplies the variants without changing their
 * price.
 */
const colour = (id: string): SeedOptionType => ({
  name: '颜色',
  nameEnglish: 'Colour',
  values: [option(`${id}-c1`, '工业蓝', 'Industrial blue'), option(`${id}-c2`, '曜石黑', 'Obsidian black')],
})

/**
 * `toFixed(1)` keeps the decimal on whole sizes, so 2.0 reads "2.0 mm" and not "2 mm". Ids count
 * from 1 in the order given: for product 5021 the sizes 1.6, 1.8 and 2.0 become 5021-n1, 5021-n2
 * and 5021-n3.
 */
const nozzle = (id: string, sizes: number[]): SeedOptionType => ({
  name: '口径',
  nameEnglish: 'Nozzle',
  values: sizes.map((size, i) => option(`${id}-n${i + 1}`, `${size.toFixed(1)} mm`, `${size.toFixed(1)} mm`)),
})

/**
 * The larger cup has a fixed surcharge of 60, whatever the price of the gun it goes with.
 */
const cup = (id: string): SeedOptionType => ({
  name: '枪壶',
  nameEnglish: 'Cup',
  values: [option(`${id}-p1`, '600 ml', '600 ml'), option(`${id}-p2`, '1000 ml', '1000 ml', 60)],
})

/**
 * The surcharge follows the position in `tonnes`, not the load itself. With [4, 4.5] and a step of
 * 1200 the entries get 0 and 1200; with [4, 5] and 120 the second gets 120. List the load that the
 * base price covers first.
 */
const capacity = (id: string, tonnes: number[], step: number): SeedOptionType => ({
  name: '额定载荷',
  nameEnglish: 'Rated load',
  values: tonnes.map((t, i) =>
    option(`${id}-l${i + 1}`, `${t.toFixed(1)} 吨`, `${t.toFixed(1)} t`, i * step),
  ),
})

/**
 * The surcharges of 9000 and 22000 are fixed amounts, so they are the same on every booth, however
 * much its base price differs.
 */
const boothSize = (id: string): SeedOptionType => ({
  name: '房体尺寸',
  nameEnglish: 'Cabin size',
  values: [
    option(`${id}-z1`, '7 米标准型', '7 m standard'),
    option(`${id}-z2`, '8 米加长型', '8 m extended', 9000),
    option(`${id}-z3`, '9 米大客车型', '9 m coach', 22000),
  ],
})

/**
 * Diesel is the base choice; the 6000 for electric heating is independent of the cabin size chosen
 * beside it.
 */
const heating = (id: string): SeedOptionType => ({
  name: '加热方式',
  nameEnglish: 'Heating',
  values: [option(`${id}-h1`, '柴油加热', 'Diesel'), option(`${id}-h2`, '电加热', 'Electric', 6000)],
})

const power = (id: string): SeedOptionType => ({
  name: '功率',
  nameEnglish: 'Power',
  values: [option(`${id}-w1`, '7 kW', '7 kW'), option(`${id}-w2`, '11 kW', '11 kW', 1200)],
})

/**
 * The base price already covers one month, so each surcharge is the discounted total less that
 * month: 3 × 0.95 − 1 = 1.85 and 12 × 0.85 − 1 = 9.2. At 2600 a month the quarter adds 4810,
 * making 7410, and the year adds 23920, making 26520. A changed discount needs a new factor as
 * well as a new label. The id suffixes count months, not positions.
 */
const leaseTerm = (id: string, monthly: number): SeedOptionType => ({
  name: '租期',
  nameEnglish: 'Lease term',
  values: [
    option(`${id}-m1`, '按月', 'Monthly'),
    option(`${id}-m3`, '按季（9.5 折）', 'Quarterly (5% off)', Math.round(monthly * 1.85)),
    option(`${id}-m12`, '按年（8.5 折）', 'Yearly (15% off)', Math.round(monthly * 9.2)),
  ],
})

// ---- products ----

interface ProductRow {
  /**
   * Digits only, since the sales and collection figures are calculated from it, and unique across
   * all the row lists, which `seedProducts` joins into one.
   */
  id: string
  name: [string, string]
  /** The deepest category the product sits in. */
  at: string
  /**
   * The list price of the base choice; option surcharges go on top. For a lease it is the rate for
   * one month.
   */
  price: number
  /**
   * Left out when there is no separate app price. `seedProducts` turns the missing value into
   * null, while a 0 stays 0.
   */
  appPrice?: number
  /** Quoted per order: the record goes out without `price` (its variants still cost `price`). */
  priceOnRequest?: boolean
  /** Members who collected it, when not the spread below. */
  collectionCount?: number
  /**
   * A bare file name; `seedProducts` adds the folder.
   */
  cover: string
  /**
   * Left out means for sale (0), and a missing `status` means listed (1), so only lease rows and
   * the discontinued 5016 have to say otherwise.
   */
  type?: number
  status?: number
  promotion?: number
  surprised?: number
  /**
   * Chinese first, then English. Without it the product gets a general sentence built from its
   * category's name.
   */
  profile?: [string, string]
  /**
   * A function of the id and not a ready list, so that the option ids carry the product id and two
   * products using the same helper do not clash. Without it the product has no option types.
   */
  options?: (id: string) => SeedOptionType[]
  /**
   * Positions in the first and second option type, counted from 0. On booth 5004 the pair [2, 1]
   * points to the 9 m coach cabin with electric heating. Reordering the values of an option type
   * therefore changes which combination is meant.
   */
  unavailable?: [number, number][]
  /**
   * The first option type's entries are also sold without any second option, and the first of
   * those variants is the preset: the second type then has no chosen entry.
   */
  bareFirst?: boolean
  /** Only the cover picture, no further ones. */
  coverOnly?: boolean
}

/**
 * These rows come first in the combined list, so inserting one moves the creation date of every
 * row after it. Append at the end of the last list if existing dates should stay. The `at` codes
 * are category ids: '5001' there is the air compressor category, not the product with the same
 * number.
 */
const productRows: ProductRow[] = [
  {
    id: '5001',
    name: ['大梁校正仪 CY-900', 'Frame straightener CY-900'],
    at: '100101',
    price: 68800,
    appPrice: 65800,
    cover: 'product-frame.svg',
    profile: [
      '平台式车身校正，十吨液压塔柱，三点同时拉伸',
      'Bench frame straightener, 10 t towers pulling at three points',
    ],
    options: (id) => [voltage(id, 1800), colour(id)],
  },
  {
    id: '5002',
    name: ['电子测量系统 M3', 'Electronic measuring system M3'],
    at: '100102',
    price: 42000,
    cover: 'product-measure.svg',
    profile: [
      '超声波三维测量，内置 8000 款车身数据',
      'Ultrasonic 3D measuring with 8,000 body data sheets built in',
    ],
    // A surcharge of 0 keeps the voltage a real choice between two variants at one price.
    options: (id) => [voltage(id, 0)],
  },
  {
    id: '5003',
    name: ['多功能介子机 SP-5', 'Multi-function spot welder SP-5'],
    at: '100201',
    price: 8600,
    appPrice: 7980,
    cover: 'product-welder.svg',
    promotion: 1,
    profile: ['整形修复、单面点焊一机完成', 'Dent pulling and single-sided spot welding in one unit'],
    options: (id) => [voltage(id, 500), colour(id)],
  },
  {
    id: '5004',
    name: ['标准烤漆房 PB-7000', 'Standard spray booth PB-7000'],
    at: '200101',
    price: 128000,
    appPrice: 119000,
    cover: 'product-booth.svg',
    profile: [
      '下送风上排风，60 ℃ 烘烤，4S 店标配',
      'Down-draught booth baking at 60 °C, the dealer-workshop standard',
    ],
    options: (id) => [boothSize(id), heating(id)],
    unavailable: [[2, 1]],
  },
  {
    id: '5005',
    name: ['环保喷枪 HVLP-1.3', 'HVLP spray gun 1.3'],
    at: '200201',
    price: 1280,
    appPrice: 1180,
    cover: 'product-spraygun.svg',
    promotion: 1,
    profile: [
      '高雾化低压喷涂，上漆率 65% 以上',
      'High-volume low-pressure gun with over 65% transfer efficiency',
    ],
    options: (id) => [nozzle(id, [1.3, 1.4, 1.5]), cup(id)],
  },
  {
    id: '5006',
    name: ['双柱举升机 L4000', 'Two-post lift L4000'],
    at: '300101',
    price: 16800,
    appPrice: 15800,
    cover: 'product-lift.svg',
    profile: [
      '双缸液压，电磁解锁，适用乘用车',
      'Twin-cylinder hydraulics with magnetic lock release, for cars',
    ],
    options: (id) => [capacity(id, [4, 4.5], 1200), colour(id)],
  },
  {
    id: '5007',
    name: ['剪式举升机 S3500（租赁）', 'Scissor lift S3500 (lease)'],
    at: '300102',
    price: 2600,
    cover: 'product-scissor.svg',
    type: 1,
    profile: ['按月租赁，免费安装与年检', 'Leased by the month with installation and yearly inspection'],
    options: (id) => [leaseTerm(id, 2600)],
  },
  {
    id: '5008',
    name: ['全自动扒胎机 T-26', 'Automatic tyre changer T-26'],
    at: '3002',
    price: 9800,
    appPrice: 9200,
    cover: 'product-tyre.svg',
    profile: ['适用 12-26 英寸轮辋，无损拆装', 'Fits 12 to 26 inch rims, fits and removes without scratches'],
    options: (id) => [voltage(id, 300)],
  },
  {
    id: '5009',
    name: ['动力电池检测仪 B-200', 'Traction battery tester B-200'],
    at: '4001',
    price: 23800,
    cover: 'product-battery.svg',
    profile: [
      '电芯压差、绝缘与内阻一站检测',
      'Cell voltage spread, insulation and internal resistance in one test',
    ],
  },
  {
    id: '5010',
    name: ['螺杆空压机 AC-15（租赁）', 'Screw air compressor AC-15 (lease)'],
    at: '5001',
    price: 1800,
    cover: 'product-compressor.svg',
    type: 1,
    profile: ['15 马力永磁变频，按月租赁', '15 hp permanent-magnet inverter compressor, leased by the month'],
    options: (id) => [leaseTerm(id, 1800)],
  },
  {
    id: '5011',
    name: ['钣金修复工具套装', 'Body repair tool set'],
    at: '900101',
    price: 699,
    appPrice: 599,
    cover: 'product-toolset.svg',
    surprised: 1,
    profile: ['32 件钣金锤与垫铁，收纳箱装', '32 body hammers and dollies in a carry case'],
  },
  {
    id: '5012',
    name: ['研磨砂纸组合（100 片）', 'Sanding paper pack (100 sheets)'],
    at: '900201',
    price: 129,
    appPrice: 99,
    cover: 'product-sandpaper.svg',
    surprised: 1,
    profile: ['P240 至 P1500 六种目数混装', 'Six grits from P240 to P1500'],
    // Written out here because no other product uses this type. It follows the helpers' id pattern
    // with the letter g, which none of them uses.
    options: (id) => [
      {
        name: '目数',
        nameEnglish: 'Grit',
        values: [option(`${id}-g1`, '粗磨组合', 'Coarse set'), option(`${id}-g2`, '细磨组合', 'Fine set')],
      },
    ],
  },
  {
    id: '5013',
    name: ['大梁校正仪 CY-700', 'Frame straightener CY-700'],
    at: '100101',
    price: 52800,
    appPrice: 49800,
    cover: 'product-frame.svg',
    profile: ['紧凑型平台，适合小型钣喷车间', 'Compact bench for small body shops'],
    options: (id) => [voltage(id, 1500)],
  },
  {
    id: '5014',
    name: ['大梁校正仪 CY-900（租赁）', 'Frame straightener CY-900 (lease)'],
    at: '100101',
    price: 3800,
    cover: 'product-frame.svg',
    type: 1,
    profile: ['按月租赁，含安装培训', 'Leased by the month, installation and training included'],
    options: (id) => [leaseTerm(id, 3800)],
  },
  {
    id: '5015',
    name: ['超声波测量系统 U5', 'Ultrasonic measuring system U5'],
    at: '100102',
    price: 86000,
    appPrice: 82000,
    cover: 'product-measure.svg',
    promotion: 1,
    profile: ['无线探头，实时对比原厂数据', 'Wireless probes checked live against factory data'],
  },
  {
    id: '5016',
    name: ['介子机 SP-3（停产）', 'Spot welder SP-3 (discontinued)'],
    at: '100201',
    price: 5200,
    cover: 'product-welder.svg',
    status: 0,
  },
  {
    id: '5017',
    name: ['铝车身介子机 AL-8', 'Aluminium body spot welder AL-8'],
    at: '100201',
    price: 15800,
    appPrice: 14800,
    cover: 'product-welder.svg',
    promotion: 1,
    profile: ['铝板拉拔与种钉，双枪同时工作', 'Aluminium pulling and stud welding with two guns at once'],
    options: (id) => [voltage(id, 0)],
  },
  {
    id: '5018',
    name: ['钣金拉拔器套装', 'Dent pulling kit'],
    at: '100202',
    price: 2380,
    appPrice: 2180,
    cover: 'product-toolset.svg',
    profile: ['滑锤、拉环与胶拉工具 18 件', 'Slide hammer, pull rings and glue tabs, 18 pieces'],
  },
  {
    id: '5019',
    name: ['节能烤漆房 PB-9000', 'Energy-saving spray booth PB-9000'],
    at: '200102',
    price: 168000,
    appPrice: 158000,
    cover: 'product-booth.svg',
    profile: ['热能回收，烘烤能耗降低 35%', 'Heat recovery cuts baking energy by 35%'],
    options: (id) => [boothSize(id), heating(id)],
    unavailable: [
      [0, 0],
      [2, 1],
    ],
  },
  {
    id: '5020',
    name: ['标准烤漆房 PB-7000（租赁）', 'Standard spray booth PB-7000 (lease)'],
    at: '200101',
    price: 6800,
    cover: 'product-booth.svg',
    type: 1,
    profile: ['按月租赁，含滤棉更换', 'Leased by the month, filter changes included'],
    options: (id) => [leaseTerm(id, 6800)],
  },
  {
    id: '5021',
    name: ['底漆喷枪 P-1.8', 'Primer spray gun P-1.8'],
    at: '200202',
    price: 880,
    appPrice: 820,
    cover: 'product-spraygun.svg',
    options: (id) => [nozzle(id, [1.6, 1.8, 2.0])],
  },
  {
    id: '5022',
    name: ['重力式中涂底漆喷枪 P-2.2', 'Gravity-fed surfacer gun P-2.2'],
    at: '200202',
    price: 1080,
    cover: 'product-spraygun.svg',
    options: (id) => [nozzle(id, [2.0, 2.2, 2.5]), cup(id)],
  },
  {
    id: '5023',
    name: ['龙门双柱举升机 L5000', 'Clear-floor two-post lift L5000'],
    at: '300101',
    price: 21800,
    appPrice: 19800,
    cover: 'product-lift.svg',
    profile: ['顶部连接无地板横梁，适合 SUV', 'Overhead link with a clear floor, made for SUVs'],
    options: (id) => [capacity(id, [5, 5.5], 1600)],
  },
  {
    id: '5024',
    name: ['超薄剪式举升机 S3000', 'Low-profile scissor lift S3000'],
    at: '300102',
    price: 12800,
    appPrice: 11800,
    cover: 'product-scissor.svg',
    promotion: 1,
    profile: ['最低 105 mm，地面安装免挖槽', '105 mm low, sits on the floor without a pit'],
    options: (id) => [capacity(id, [3, 3.5], 900), voltage(id, 0)],
  },
  {
    id: '5025',
    name: ['电脑轮胎平衡机 W-80', 'Computer wheel balancer W-80'],
    at: '3002',
    price: 7600,
    appPrice: 6900,
    cover: 'product-tyre.svg',
    profile: ['自动测距，五种平衡模式', 'Automatic distance gauge and five balancing modes'],
  },
  {
    id: '5026',
    name: ['电芯均衡维护仪 BM-24', 'Cell balancing unit BM-24'],
    at: '4001',
    price: 32800,
    cover: 'product-battery.svg',
    profile: ['24 通道同时均衡充放电', 'Balances charge on 24 channels at once'],
    // The surcharge of 14000 is nearly half the base price of 32800, so the two variants differ
    // clearly in price.
    options: (id) => [
      {
        name: '通道数',
        nameEnglish: 'Channels',
        values: [
          option(`${id}-k1`, '24 通道', '24 channels'),
          option(`${id}-k2`, '48 通道', '48 channels', 14000),
        ],
      },
    ],
  },
  {
    id: '5027',
    name: ['壁挂式交流充电桩', 'Wall-mounted AC charger'],
    at: '4002',
    price: 4200,
    appPrice: 3900,
    cover: 'product-battery.svg',
    profile: ['工位快充，国标双枪可选', 'Bay charging with one or two GB/T guns'],
    options: (id) => [power(id)],
  },
  {
    id: '5028',
    name: ['静音活塞空压机 AC-3', 'Quiet piston compressor AC-3'],
    at: '5001',
    price: 3600,
    appPrice: 3380,
    cover: 'product-compressor.svg',
    profile: ['62 分贝低噪，无油洁净气源', '62 dB low noise, oil-free clean air'],
    options: (id) => [voltage(id, 400)],
  },
  {
    id: '5029',
    name: ['3D 四轮定位仪 A-8', '3D wheel aligner A-8'],
    at: '60',
    price: 45800,
    appPrice: 42800,
    cover: 'product-measure.svg',
    profile: ['双高清相机，90 秒完成定位检测', 'Twin HD cameras, a full alignment check in 90 seconds'],
    options: (id) => [colour(id)],
  },
  {
    id: '5030',
    name: ['汽车故障诊断仪 D-5', 'Vehicle diagnostic scanner D-5'],
    at: '60',
    price: 6800,
    appPrice: 5980,
    cover: 'product-measure.svg',
    coverOnly: true,
    promotion: 1,
    profile: ['覆盖 120 个品牌，新能源车型专项', '120 makes covered, with new-energy vehicle functions'],
  },
  {
    id: '5031',
    name: ['3D 四轮定位仪 A-8（租赁）', '3D wheel aligner A-8 (lease)'],
    at: '60',
    price: 2200,
    cover: 'product-measure.svg',
    type: 1,
    options: (id) => [leaseTerm(id, 2200)],
  },
  {
    id: '5032',
    name: ['气动工具五件套', 'Pneumatic tool set (5 pieces)'],
    at: '900102',
    price: 899,
    appPrice: 699,
    cover: 'product-toolset.svg',
    surprised: 1,
    profile: ['风炮、棘轮扳手、打磨机等五件', 'Impact wrench, ratchet, sander and two more'],
  },
  {
    id: '5033',
    name: ['喷漆遮蔽膜（4 m × 150 m）', 'Masking film (4 m × 150 m)'],
    at: '900202',
    price: 168,
    appPrice: 138,
    cover: 'product-sandpaper.svg',
    surprised: 1,
    options: (id) => [
      {
        name: '数量',
        nameEnglish: 'Quantity',
        values: [option(`${id}-q1`, '1 卷', '1 roll'), option(`${id}-q2`, '3 卷', '3 rolls', 260)],
      },
    ],
  },
  // Leased and a surprise at once: the detail offers both the lease and the points mall.
  {
    id: '5036',
    name: ['钣金修复工具车（租赁）', 'Body repair tool cart (lease)'],
    at: '9001',
    price: 3200,
    cover: 'product-toolset.svg',
    type: 1,
    surprised: 1,
    // Placed at 9001, a second-level category, so `category3Id` is null even though that category
    // has children.
    options: (id) => [leaseTerm(id, 3200)],
    profile: ['整车钣金修复工具一车装，按月租用', 'A whole body-repair kit on one cart, leased by the month'],
  },
  {
    id: '5034',
    name: ['定制大型客车烤漆房（询价）', 'Custom coach spray booth (price on request)'],
    at: '200101',
    price: 186000,
    priceOnRequest: true,
    cover: 'product-booth.svg',
    profile: ['按车间尺寸定制，报价以现场勘测为准', 'Built to your workshop, quoted after a site survey'],
  },
  {
    id: '5035',
    name: ['P800 干磨砂纸（100 张）', 'P800 dry sanding discs (100 pieces)'],
    at: '9002',
    price: 129,
    collectionCount: 10000,
    cover: 'product-sandpaper.svg',
  },
]

// Service parts: the detail pages of the machines list them, and each goes into the cart in one tap.
const spareParts: ProductRow[] = [
  {
    id: '5601',
    name: ['液压油 46#（18 L）', 'Hydraulic oil 46 (18 l)'],
    at: '100202',
    price: 460,
    appPrice: 420,
    cover: 'product-lift.svg',
    profile: ['举升机与校正仪通用抗磨液压油', 'Anti-wear hydraulic oil for lifts and frame straighteners'],
  },
  {
    id: '5602',
    name: ['举升机安全锁总成', 'Lift safety lock assembly'],
    at: '100202',
    price: 680,
    cover: 'product-lift.svg',
    profile: [
      '双柱举升机立柱安全锁，含弹簧与拉索',
      'Column safety lock for two-post lifts, spring and cable included',
    ],
    options: (id) => [capacity(id, [4, 5], 120)],
  },
  {
    id: '5603',
    name: ['喷枪维修包', 'Spray gun repair kit'],
    at: '200202',
    price: 186,
    cover: 'product-spraygun.svg',
    profile: ['枪针、风帽与密封件一套', 'Needle, air cap and seals in one kit'],
    options: (id) => [nozzle(id, [1.3, 1.4]), cup(id)],
  },
  {
    id: '5604',
    name: ['举升机控制面板', 'Lift control panel'],
    at: '100202',
    price: 1280,
    cover: 'product-lift.svg',
    profile: ['含急停按钮，可选配遥控器', 'With an emergency stop; a remote control is optional'],
    // Both remote controls cost extra, so no combination of the two types has the plain price of
    // 1280. That price belongs to the 220V panel sold without a remote, which `bareFirst` adds.
    options: (id) => [
      voltage(id, 160),
      {
        name: '遥控器',
        nameEnglish: 'Remote control',
        values: [
          option(`${id}-r1`, '有线遥控', 'Wired remote', 220),
          option(`${id}-r2`, '无线遥控', 'Wireless remote', 480),
        ],
      },
    ],
    bareFirst: true,
  },
  {
    id: '5605',
    name: ['防尘密封圈（保养赠品）', 'Dust seal (free with servicing)'],
    at: '100202',
    price: 38,
    appPrice: 0,
    cover: 'product-toolset.svg',
    profile: ['每次保养随单赠送一只', 'One comes free with every service order'],
  },
]

// The topcoat guns: a category deep enough to page through (with 5005, 25 listed guns).
const gunSeries: [zh: string, en: string, code: string, price: number][] = [
  ['HVLP 面漆喷枪', 'HVLP topcoat gun', 'HV', 1180],
  ['LVLP 面漆喷枪', 'LVLP topcoat gun', 'LV', 1080],
  ['RP 低压面漆喷枪', 'RP reduced-pressure gun', 'RP', 1380],
  ['水性漆专用喷枪', 'Waterborne paint gun', 'WB', 1580],
  ['清漆喷枪', 'Clear-coat gun', 'CC', 1280],
  ['迷你修补喷枪', 'Mini touch-up gun', 'MT', 560],
]
/**
 * The surcharge here is added to the product's own price, because each edition is a separate
 * product and not an option. Four editions times six series give 24 guns, and the ids and option
 * choice in `topcoatGuns` rely on that four.
 */
const gunEditions: [zh: string, en: string, extra: number][] = [
  ['标准版', 'standard', 0],
  ['轻量版', 'lightweight', 120],
  ['数显气压版', 'digital gauge', 260],
  ['整枪套装', 'complete kit', 420],
]

/**
 * Makes one product for each pair of series and edition, all four editions of a series before the
 * next series. App prices, promotions and options are spread by remainders of the running number,
 * so the result is varied yet identical on every call.
 */
function topcoatGuns(): ProductRow[] {
  return gunSeries.flatMap(([zh, en, code, price], s) =>
    gunEditions.map(([editionZh, editionEn, extra], e): ProductRow => {
      // Running number from 0 to 23 that also gives the id. For the third series and its fourth
      // edition, 2 × 4 + 3 = 11, so the id is 5112 and the price 1380 + 420 = 1800. Ids depend on
      // position: a new series at the end is harmless, while a new edition renumbers the guns of
      // every series but the first.
      const n = s * gunEditions.length + e
      // Counts 13 to 16 along the editions, so the guns of the first series are HV-13 to HV-16.
      // The number belongs to the edition and does not state the nozzle sizes on offer.
      const model = `${code}-${(13 + e).toString()}`
      // With four editions, the remainder of n by 4 is the edition itself: complete kits have no
      // options, lightweight guns have three nozzles and a cup, the other two editions have two
      // nozzles. Every third gun, from n = 0, has an app price 100 lower. Promotions fall on n =
      // 3, 10 and 17, and these three count towards the 23 of the promotion grid.
      return {
        id: String(5101 + n),
        name: [`${zh} ${model}（${editionZh}）`, `${en} ${model} (${editionEn})`],
        at: '200201',
        price: price + extra,
        ...(n % 3 === 0 ? { appPrice: price + extra - 100 } : {}),
        cover: 'product-spraygun.svg',
        ...(n % 7 === 3 ? { promotion: 1 } : {}),
        options:
          n % 4 === 3
            ? undefined
            : n % 4 === 1
              ? (id) => [nozzle(id, [1.2, 1.3, 1.4]), cup(id)]
              : (id) => [nozzle(id, [1.3, 1.4])],
      }
    }),
  )
}

// Lease offers, enough for three pages of the lease list (23 with the ones above).
const leaseOffers: [zh: string, en: string, at: string, cover: string, monthly: number][] = [
  ['双柱举升机 L4000', 'Two-post lift L4000', '3001', 'product-lift.svg', 1200],
  ['龙门双柱举升机 L5000', 'Clear-floor two-post lift L5000', '3001', 'product-lift.svg', 1500],
  ['移动式立柱举升机 ML-6', 'Mobile column lift ML-6', '3001', 'product-lift.svg', 1100],
  ['四柱举升机 F4500', 'Four-post lift F4500', '3001', 'product-lift.svg', 1600],
  ['全自动扒胎机 T-26', 'Automatic tyre changer T-26', '3002', 'product-tyre.svg', 680],
  ['电脑轮胎平衡机 W-80', 'Computer wheel balancer W-80', '3002', 'product-tyre.svg', 560],
  ['节能烤漆房 PB-9000', 'Energy-saving spray booth PB-9000', '200102', 'product-booth.svg', 8800],
  ['环保喷枪 HVLP-1.3', 'HVLP spray gun 1.3', '200201', 'product-spraygun.svg', 120],
  ['电子测量系统 M3', 'Electronic measuring system M3', '100102', 'product-measure.svg', 2400],
  ['超声波测量系统 U5', 'Ultrasonic measuring system U5', '100102', 'product-measure.svg', 3600],
  ['多功能介子机 SP-5', 'Multi-function spot welder SP-5', '1002', 'product-welder.svg', 520],
  ['铝车身介子机 AL-8', 'Aluminium body spot welder AL-8', '1002', 'product-welder.svg', 880],
  ['动力电池检测仪 B-200', 'Traction battery tester B-200', '4001', 'product-battery.svg', 1300],
  ['电芯均衡维护仪 BM-24', 'Cell balancing unit BM-24', '4001', 'product-battery.svg', 1700],
  ['壁挂式交流充电桩', 'Wall-mounted AC charger', '4002', 'product-battery.svg', 260],
  ['静音活塞空压机 AC-3', 'Quiet piston compressor AC-3', '5001', 'product-compressor.svg', 320],
  ['汽车故障诊断仪 D-5', 'Vehicle diagnostic scanner D-5', '60', 'product-measure.svg', 460],
]

/**
 * Ids follow the position in `leaseOffers`, 5201 to 5217, so add offers at the end. The seventeen
 * offers and the six lease rows in `productRows` make the 23. For the second offer the app price
 * is 1500 − 150 = 1350, and the third offer has none.
 */
function leaseRows(): ProductRow[] {
  return leaseOffers.map(([zh, en, at, cover, monthly], n) => ({
    id: String(5201 + n),
    name: [`${zh}（租赁）`, `${en} (lease)`],
    at,
    price: monthly,
    // Every third offer has an app price of its own; the others show the list price.
    ...(n % 3 === 1 ? { appPrice: monthly - Math.round(monthly * 0.1) } : {}),
    cover,
    type: 1,
    profile: [
      `按月租赁 ${zh}，含安装与保养`,
      `${en} leased by the month, installation and servicing included`,
    ],
    // The longer terms are worked out from the list rate even when the offer has an app price: at
    // 1500 a month the surcharges are 2775 for a quarter and 13800 for a year.
    options: (id) => [leaseTerm(id, monthly)],
  }))
}

// Promotion offers, enough for three pages of the promotion grid (23 with the ones above).
const promotionOffers: [zh: string, en: string, at: string, cover: string, price: number][] = [
  ['钣金整形机 DR-2', 'Dent repair station DR-2', '100202', 'product-welder.svg', 3980],
  ['车身校正仪 CY-500', 'Frame straightener CY-500', '100101', 'product-frame.svg', 38800],
  ['激光测量尺 LM-1', 'Laser measuring gauge LM-1', '100102', 'product-measure.svg', 6800],
  ['移动式烤灯 IR-3', 'Mobile infrared curing lamp IR-3', '200101', 'product-booth.svg', 4600],
  ['微型修补喷枪 MT-0.8', 'Touch-up spray gun MT-0.8', '200202', 'product-spraygun.svg', 460],
  ['车身焊接工作台 WT-3', 'Body welding bench WT-3', '100101', 'product-frame.svg', 24800],
  ['烤漆房照明灯组 LT-8', 'Booth lighting set LT-8', '200101', 'product-booth.svg', 15600],
  ['喷枪清洗机 GW-2', 'Spray gun washer GW-2', '200202', 'product-spraygun.svg', 5200],
  ['绝缘检测仪 IN-10', 'Insulation tester IN-10', '4001', 'product-battery.svg', 8600],
  ['便携式直流充电机', 'Portable DC charger', '4002', 'product-battery.svg', 18800],
  ['螺杆空压机 AC-7', 'Screw air compressor AC-7', '5001', 'product-compressor.svg', 12800],
  ['冷干机 DR-15', 'Refrigerated air dryer DR-15', '5001', 'product-compressor.svg', 3600],
  ['电池包举升车 BL-1', 'Battery pack lift table BL-1', '4001', 'product-battery.svg', 16800],
  ['钣金工具车', 'Body repair tool trolley', '100202', 'product-toolset.svg', 1680],
]

/**
 * Every row here gets an app price at 85% of the list price, rounded to a whole number: 3980
 * becomes 3383. The fourteen offers join six promoted rows in `productRows` and three topcoat
 * guns. Ids run from 5301 by position.
 */
function promotionRows(): ProductRow[] {
  return promotionOffers.map(([zh, en, at, cover, price], n) => ({
    id: String(5301 + n),
    name: [`${zh}（限时促销）`, `${en} (limited offer)`],
    at,
    price,
    appPrice: Math.round(price * 0.85),
    cover,
    promotion: 1,
  }))
}

// Surprise goods beyond the four above, so one ranking runs past its first ten rows.
const surpriseOffers: [zh: string, en: string, at: string, cover: string, price: number, app?: number][] = [
  ['棘轮扳手套装（24 件）', 'Ratchet spanner set (24 pieces)', '900101', 'product-toolset.svg', 399, 329],
  ['扭力扳手 TW-200', 'Torque wrench TW-200', '900101', 'product-toolset.svg', 459, 389],
  ['气动打磨机 AS-5', 'Air sander AS-5', '900102', 'product-toolset.svg', 569, 469],
  ['气动风炮 IW-1/2', 'Air impact wrench IW-1/2', '900102', 'product-toolset.svg', 799],
  ['海绵打磨块（20 块）', 'Foam sanding blocks (20 pieces)', '900201', 'product-sandpaper.svg', 89, 69],
  ['美纹纸胶带（10 卷）', 'Masking tape (10 rolls)', '900202', 'product-sandpaper.svg', 79, 59],
  ['防护眼镜（5 副）', 'Safety glasses (5 pairs)', '9003', 'product-default.svg', 129, 99],
  ['耐油防护手套（12 双）', 'Oil-resistant gloves (12 pairs)', '9003', 'product-default.svg', 99, 79],
  ['活性炭防毒面具', 'Charcoal respirator', '9003', 'product-default.svg', 189, 149],
]

/**
 * Ids run from 5401 to 5409 by position, and the rankings in `seedSurprisedLabels` name these ids.
 * Reordering the offers would therefore put other goods into the rankings without any error. The
 * air impact wrench, 5404, has no `app` value, so its `appPrice` is left out here and ends up
 * null.
 */
function surpriseRows(): ProductRow[] {
  return surpriseOffers.map(([zh, en, at, cover, price, app], n) => ({
    id: String(5401 + n),
    name: [zh, en],
    at,
    price,
    ...(app === undefined ? {} : { appPrice: app }),
    cover,
    surprised: 1,
    profile: [
      `车间常备的${zh}，惊喜价限量供应`,
      `${en} every workshop needs, at a surprise price while stocks last`,
    ],
  }))
}

/** A ranking label of the surprise goods, with the products it ranks, best first. */
export interface SeedSurprisedLabel {
  id: string
  heading: string
  headingEnglish: string
  /**
   * Position of the label on the page, lowest first. It need not be unique: two labels share 2.
   */
  sorts: number
  /**
   * Ids of surprise goods, from `productRows` as well as `surpriseRows`. The order is the ranking,
   * and one product may stand in several rankings, as 5033 does.
   */
  productIds: string[]
}

// Answered in this order; the page sorts by `sorts`, so new arrivals stay before top rated.
export function seedSurprisedLabels(): SeedSurprisedLabel[] {
  // Sorting by `sorts` moves 9501 to the front and leaves 9502 and 9503 tied at 2. JavaScript's
  // sort is stable, so tied labels keep the order of this array. Best sellers lists twelve
  // products, the others four and six.
  return [
    {
      id: '9502',
      heading: '新品榜',
      headingEnglish: 'New arrivals',
      sorts: 2,
      productIds: ['5409', '5404', '5402', '5033'],
    },
    {
      id: '9501',
      heading: '热销榜',
      headingEnglish: 'Best sellers',
      sorts: 1,
      productIds: [
        '5011',
        '5032',
        '5012',
        '5401',
        '5405',
        '5033',
        '5403',
        '5406',
        '5402',
        '5407',
        '5404',
        '5408',
      ],
    },
    {
      id: '9503',
      heading: '好评榜',
      headingEnglish: 'Top rated',
      sorts: 2,
      productIds: ['5032', '5401', '5011', '5408', '5406', '5012'],
    },
  ]
}

interface CategoryPath {
  /**
   * One slot per level, top first, with null for the levels below the category itself.
   */
  ids: [string, string | null, string | null]
  /**
   * The top category and, if there is one, the second; a third-level category is not kept here
   * because the product record has no name field for it.
   */
  names: [SeedCategory, SeedCategory | null]
}

/**
 * Indexes the category tree by id, with an entry for every node and not just the leaves, so a
 * product can be placed at any depth. For 200101 the entry holds the ids 20, 2001 and 200101 and
 * the categories 20 and 2001.
 */
function categoryPaths(): Map<string, CategoryPath> {
  const paths = new Map<string, CategoryPath>()
  for (const top of seedCategories()) {
    // A top category needs an entry of its own, because the products placed at 60 have no deeper
    // category to be found by.
    paths.set(top.id, { ids: [top.id, null, null], names: [top, null] })
    for (const second of top.children) {
      // The second-level entry is set whether or not the category has children; without it 3002,
      // which has none, could not hold a product.
      paths.set(second.id, { ids: [top.id, second.id, null], names: [top, second] })
      for (const third of second.children)
        paths.set(third.id, { ids: [top.id, second.id, third.id], names: [top, second] })
    }
  }
  return paths
}

/**
 * Turns the short rows from all six sources into full records. Each row is matched to its category
 * path, given its default values, and expanded into variants and option types. The work is
 * repeated on every call, but it uses no clock or random numbers, so the records follow from the
 * rows alone.
 */
export function seedProducts(): SeedProduct[] {
  // Built once before the loop, since each call creates the whole category tree again.
  const paths = categoryPaths()
  // The order of these lists decides each row's `index`, and with it the creation date. Putting a
  // new list anywhere but last shifts the dates of the rows behind it.
  return [
    ...productRows,
    ...topcoatGuns(),
    ...spareParts,
    ...leaseRows(),
    ...promotionRows(),
    ...surpriseRows(),
  ].map((row, index) => {
    const path = paths.get(row.at)
    // A mistyped category code stops the whole seeding with the product's id in the message,
    // instead of leaving a product that no category shows.
    if (!path) throw new Error(`product ${row.id}: no category ${row.at}`)
    const [c1, c2, c3] = path.ids
    const [top, second] = path.names
    const [name, nameEnglish] = row.name
    // The second-level category if there is one, otherwise the top one. Gun 5021 sits at 200202
    // but is described by 2002, "Spray guns"; the aligner 5031 sits at 60 and is described by
    // "Diagnostics".
    const area = second ?? top
    // The fallback replaces the pair as a whole, so a row cannot supply one language and take the
    // other from the general sentence.
    const [profile, profileEnglish] = row.profile ?? [
      `${area.name}专业设备，澄屿恒拓原厂质保两年`,
      `Professional ${area.nameEnglish.toLowerCase()} equipment with a two-year Tarvelmoor warranty`,
    ]
    // `??` replaces only a missing value, so the 0 of the free dust seal 5605 survives; `||` would
    // not keep it in the next steps.
    const appPrice = row.appPrice ?? null
    // The same object goes to `buildSkus` and later to `buildSpecificationTypes`, so both work
    // from one set of options. The option function is called just once, here.
    const owner = { id: row.id, options: row.options?.(row.id) ?? [], unavailable: row.unavailable }
    // What a buyer pays before surcharges: the app price if set, otherwise the list price. For
    // 5605 this is 0, not 38.
    const base = appPrice ?? row.price
    // The surcharge is added in full to both prices, so the gap between them is the same for every
    // variant. For 5001 a surcharge of 1800 gives a list price of 70600 and a favourable price of
    // 67600. It stays a function because the surcharge differs by variant.
    const prices = (extra: number) => ({
      price: row.price + extra,
      favorablePrice: base + extra,
      consumeIntegral: 0,
    })
    const skuList = buildSkus(owner, prices)
    // This has to happen before the record is built, because `buildSpecificationTypes` receives
    // the finished `skuList`. The added variants go to the front, as the first of them is to be
    // the preset.
    if (row.bareFirst) {
      // Keeps the first option type only, and clears `unavailable`, whose pairs need two types to
      // point into. The copy leaves `owner` as it was, so the option types are still built from
      // both. The ids then end in 0 in place of 1, which keeps them apart from the variants that
      // do have a second option.
      const alone = { ...owner, options: owner.options.slice(0, 1), unavailable: undefined }
      // "-s10", "-s20": the first entry without a second option.
      skuList.unshift(...buildSkus(alone, prices).map((sku) => ({ ...sku, id: sku.id.replace(/1$/, '0') })))
    }
    // A product quoted per order must have no `price` key at all, which is why the key is spread
    // in and not set to undefined or null. The other missing values become plain defaults: 0 for
    // the flags, 1 for `status`, and empty strings for the second category's names.
    return {
      id: row.id,
      name,
      nameEnglish,
      productCode: `CY-${row.id}`,
      coverUrl: pic(row.cover),
      thumbnails: row.coverOnly ? '' : [pic('product-detail-1.svg'), pic('product-detail-2.svg')].join(','),
      profile,
      profileEnglish,
      ...(row.priceOnRequest ? {} : { price: row.price }),
      appPrice,
      type: row.type ?? 0,
      status: row.status ?? 1,
      promotion: row.promotion ?? 0,
      surprised: row.surprised ?? 0,
      category1Id: c1,
      category2Id: c2,
      category3Id: c3,
      category1Name: top.name,
      category1NameEnglish: top.nameEnglish,
      category2Name: second?.name ?? '',
      category2NameEnglish: second?.nameEnglish ?? '',
      productDescription: `<p>${name}</p><p><img src="${pic('product-detail-1.svg')}"></p><p>${profile}。适用于 4S 店及综合维修厂。</p>`,
      salesVolume: (Number(row.id) * 37) % 260,
      created: `2025-${String(1 + (index % 12)).padStart(2, '0')}-${String(1 + ((index * 7) % 28)).padStart(2, '0')} 09:30:00`,
      collectionCount: row.collectionCount ?? (Number(row.id) * 13) % 40,
      specificationTypeList: buildSpecificationTypes(owner, skuList),
      skuList,
    }
  })
}

export interface SeedPost {
  id: string
  title: string
  titleEnglish: string
  content: string
  contentEnglish: string
  /**
   * Picture paths joined by commas, empty when the post has none.
   */
  images: string
  createUserId: number
  /**
   * Copied from `postingUsers` together with the portrait when the post is built, so a member's
   * new name has to be changed there as well.
   */
  createUserName: string
  portrait: string
  created: string
  top: boolean
  /** The sub-tab: 0 device, 1 training. */
  type: number
  /**
   * 1 on the ordinary posts and 3 on the draft 7007.
   */
  status: number
  source: number
  viewCount: number
  thumbsUpCount: number
  collectionCount: number
  /**
   * Seeded as 0 throughout; the comments themselves are the rows of `seedComments` that carry the
   * post's id in `sourceId`.
   */
  commentCount: number
}

/** The members behind the seed posts, as `seedUsers` has them: name and portrait. */
export const postingUsers: Record<number, { name: string; portrait: string }> = {
  1001: { name: '林晓峰', portrait: pic('avatar-default.png') },
  1002: { name: '陈思远', portrait: '' },
  1003: { name: 'Mark Hansen', portrait: pic('avatar-default.png') },
}

/** A post's text as the editor writes it; its pictures travel apart, in `images`. */
export function postContent(text: string): string {
  // Only the first character decides. Post 7004 starts with a tag and passes through unchanged;
  // plain text becomes a single paragraph. Text with a tag further on but not at the start is
  // still wrapped.
  return text.startsWith('<') ? text : `<p>${text}</p>`
}

type PostSeedRow = [
  id: string,
  title: string,
  titleEnglish: string,
  text: string,
  textEnglish: string,
  userId: number,
  type: number,
  picture: string,
  top: boolean,
  status: number,
]

/**
 * Expands seven short rows into posts and adds the two long ones. Author details come from
 * `postingUsers`, so a row with a user id that is not listed there fails with a TypeError.
 */
export function seedPosts(): SeedPost[] {
  const rows: PostSeedRow[] = [
    [
      '7001',
      '大梁校正仪日常保养的五个要点',
      'Five points of daily care for a frame straightener',
      '分享一下我们车间的保养经验：导轨每周清洁，液压油半年更换。',
      'How our workshop does it: clean the rails every week and change the hydraulic oil every six months.',
      1001,
      0,
      'post-workshop.svg',
      true,
      1,
    ],
    [
      '7002',
      '烤漆房温度曲线怎么设置更省电？',
      'Which spray-booth temperature curve saves power?',
      '冬季烤漆房升温慢，大家的温度曲线是怎么设置的？',
      'Our booth heats up slowly in winter. How do you set your temperature curve?',
      1003,
      0,
      'post-booth.svg',
      false,
      1,
    ],
    [
      '7003',
      '新能源电池检测培训心得',
      'What I learnt on the traction-battery testing course',
      '参加了线下的动力电池检测课，收获很大，推荐给同行。',
      'I took the offline traction-battery testing class and learnt a lot. Recommended to every colleague.',
      1001,
      1,
      'post-training.svg',
      false,
      1,
    ],
    [
      '7004',
      '双柱举升机安装地基要求',
      'Foundation needs of a two-post lift',
      '<p>混凝土厚度不少于 200mm，强度 C25 以上。</p>',
      '<p>At least 200 mm of concrete, grade C25 or better.</p>',
      1002,
      0,
      '',
      false,
      1,
    ],
    [
      '7005',
      '喷枪雾化不均匀的排查方法',
      'Tracing an uneven spray pattern',
      '先查气压，再查喷嘴，最后看涂料黏度。',
      'Check the air pressure first, then the nozzle, and the paint viscosity last.',
      1003,
      0,
      'post-spraygun.svg',
      false,
      1,
    ],
    [
      '7006',
      '直播课回放在哪里看？',
      'Where can I watch the live-class replay?',
      '错过了上周的直播课，请问回放在哪里？',
      'I missed last week’s live class. Where is the replay?',
      1002,
      1,
      '',
      false,
      1,
    ],
    [
      '7007',
      '（草稿）钣金修复前后对比',
      '(Draft) Body repair, before and after',
      '整理中……',
      'Still sorting the photos…',
      1001,
      0,
      '',
      false,
      3,
    ],
  ]
  // Dates and counts come from the position. Row 4 (7005) gets 2026-02-14 14:20, 268 views and 4
  // likes. The pattern suits a short list only: from position 9 the likes would be negative, and
  // from position 10 the hour would have three digits.
  const posts = rows.map(
    ([id, title, titleEnglish, text, textEnglish, userId, type, image, top, status], index): SeedPost => {
      // An empty picture name must give an empty list, because `pic('')` would return the bare
      // folder path and count as a picture.
      const pictures = image ? [pic(image)] : []
      return {
        id,
        title,
        titleEnglish,
        content: postContent(text),
        contentEnglish: postContent(textEnglish),
        images: pictures.join(','),
        createUserId: userId,
        createUserName: postingUsers[userId].name,
        portrait: postingUsers[userId].portrait,
        created: `2026-0${1 + (index % 3)}-${String(10 + index).padStart(2, '0')} 1${index}:20:00`,
        top,
        type,
        status,
        source: 0,
        viewCount: 120 + index * 37,
        thumbsUpCount: 8 - index,
        collectionCount: 5 - (index % 4),
        commentCount: 0,
      }
    },
  )
  // The long posts are dated December 2025, before any of the short ones, so they come last when
  // sorted newest first.
  return [...posts, ...richPosts()]
}

// Longer posts with headings, lists and several pictures, as the publish page's editor writes them.
function richPosts(): SeedPost[] {
  // Fields that both long posts share. It is spread first in each post, so a value written after
  // it would win.
  const base = { top: false, status: 1, source: 0, collectionCount: 2, commentCount: 0 }
  // The same paths are used inside the text and in `images`, so the two stay in step. Unlike the
  // short posts, these show their pictures within the content.
  const liftPictures = [pic('post-workshop.svg'), pic('product-lift.svg')]
  const boothPictures = [pic('post-booth.svg'), pic('post-spraygun.svg')]
  return [
    {
      ...base,
      id: '7008',
      title: '举升机年检清单（附图）',
      titleEnglish: 'Yearly lift inspection checklist (with pictures)',
      content:
        '<h3>年检前准备</h3><p>断电挂牌，清理立柱周围的杂物。</p>' +
        `<p><img src="${liftPictures[0]}"></p>` +
        '<h3>检查项目</h3><ol><li>钢丝绳有无断股</li><li>安全锁是否<strong>可靠落锁</strong></li><li>液压油位与油质</li></ol>' +
        `<p><img src="${liftPictures[1]}"></p><p>检查完成后填写记录表，<em>签字存档</em>。</p>`,
      contentEnglish:
        '<h3>Before the inspection</h3><p>Power off, lock out and tag, and clear the floor around the posts.</p>' +
        `<p><img src="${liftPictures[0]}"></p>` +
        '<h3>What to check</h3><ol><li>Broken strands in the cables</li><li>Whether the safety locks <strong>engage every time</strong></li><li>Hydraulic oil level and condition</li></ol>' +
        `<p><img src="${liftPictures[1]}"></p><p>Fill in the record sheet afterwards, <em>sign it and file it</em>.</p>`,
      images: liftPictures.join(','),
      createUserId: 1002,
      createUserName: postingUsers[1002].name,
      portrait: postingUsers[1002].portrait,
      created: '2025-12-30 09:40:00',
      type: 0,
      viewCount: 86,
      thumbsUpCount: 4,
    },
    {
      ...base,
      id: '7009',
      title: '烤漆房课程笔记',
      titleEnglish: 'Notes from the paint-booth course',
      content:
        '<p>线下课带回来的三点体会：</p>' +
        '<ul><li>喷涂前先预热烤漆房 <b>15 分钟</b>。</li><li>过滤棉按计时器更换，不凭肉眼判断。</li><li>喷枪距板面保持 15 到 20 厘米。</li></ul>' +
        `<p><img src="${boothPictures[0]}"><img src="${boothPictures[1]}"></p>`,
      contentEnglish:
        '<p>Three things I took home from the offline course:</p>' +
        '<ul><li>Warm the booth for <b>15 minutes</b> before spraying.</li><li>Change the filters by the hour meter, not by eye.</li><li>Keep the gun 15 to 20 cm from the panel.</li></ul>' +
        `<p><img src="${boothPictures[0]}"><img src="${boothPictures[1]}"></p>`,
      images: boothPictures.join(','),
      createUserId: 1003,
      createUserName: postingUsers[1003].name,
      portrait: postingUsers[1003].portrait,
      created: '2025-12-29 15:10:00',
      type: 1,
      viewCount: 64,
      thumbsUpCount: 2,
    },
  ]
}

export interface SeedNews {
  id: string
  title: string
  titleEnglish: string
  introduction: string
  introductionEnglish: string
  image: string
  /**
   * HTML that repeats the title, the introduction and the picture, so a corrected title in the row
   * changes in the article as well.
   */
  content: string
  contentEnglish?: string
  createUserName: string
  created: string
  updated: string
  viewCount: number
  /**
   * 1 on the first four articles and 0 on 8005.
   */
  recommendIndex: number
}

/**
 * Each row holds the texts and the recommendation; picture, dates and views are derived from its
 * position. The ids must differ from those of posts and special topics, because comments on all
 * three carry the same `sourceType`.
 */
export function seedNews(): SeedNews[] {
  const rows: [string, string, string, string, string, number][] = [
    [
      '8001',
      '澄屿恒拓亮相上海国际汽保展',
      'Tarvelmoor at the Shanghai automotive service fair',
      '新一代钣金校正系统首发。',
      'The new body-alignment system made its debut.',
      1,
    ],
    [
      '8002',
      '2026 年售后服务网络再扩容',
      'After-sales network grows again in 2026',
      '新增 36 个服务网点，覆盖更多地级市。',
      '36 new service points reach more cities.',
      1,
    ],
    [
      '8003',
      '新能源维修工位建设指南发布',
      'Guide to new-energy repair bays published',
      '从绝缘工具到安全隔离，一文看懂。',
      'From insulated tools to safety zones, at a glance.',
      1,
    ],
    [
      '8004',
      '春季设备保养季活动开启',
      'Spring maintenance season begins',
      '会员享受免费上门检测一次。',
      'Members get one free on-site check.',
      1,
    ],
    [
      '8005',
      '烤漆房节能改造案例分享',
      'Energy-saving spray booth retrofit',
      '改造后能耗下降 28%。',
      'Energy use fell by 28% after the retrofit.',
      0,
    ],
  ]
  // Every step down the list is three days older and has 121 views fewer: 8001 is dated March 20
  // with 980 views, 8005 March 8 with 496. The date works for seven rows; an eighth would get day
  // −1. Each row also needs its own picture file, news-1.svg to news-5.svg.
  return rows.map(([id, title, titleEnglish, introduction, introductionEnglish, recommendIndex], index) => ({
    id,
    title,
    titleEnglish,
    introduction,
    introductionEnglish,
    image: pic(`news-${index + 1}.svg`),
    content: `<h3>${title}</h3><p>${introduction}</p><p><img src="${pic(`news-${index + 1}.svg`)}"></p>`,
    contentEnglish: `<h3>${titleEnglish}</h3><p>${introductionEnglish}</p><p><img src="${pic(`news-${index + 1}.svg`)}"></p>`,
    createUserName: '澄屿恒拓',
    created: `2026-03-${String(20 - index * 3).padStart(2, '0')} 10:00:00`,
    updated: `2026-03-${String(20 - index * 3).padStart(2, '0')} 10:00:00`,
    viewCount: 980 - index * 121,
    recommendIndex,
  }))
}

export interface SeedSpecial {
  /**
   * Comments refer to this id, as 6504 does with 9101. The lease qualifications in auth.ts use
   * some of the same numbers for something else.
   */
  id: string
  title: string
  titleEnglish: string
  image: string
  content: string
  contentEnglish: string
  /** The sub-tab: 0 device, 1 training. */
  type: number
  viewCount: number
  created: string
}

/**
 * Returns four device topics and four training topics, mixed, so each sub-tab has to filter by
 * `type` and cannot take a slice of the list.
 */
export function seedSpecials(): SeedSpecial[] {
  const rows: [
    id: string,
    title: string,
    titleEnglish: string,
    text: string,
    textEnglish: string,
    type: number,
  ][] = [
    [
      '9101',
      '钣金修复技术专题',
      'Body repair techniques',
      '从凹陷拉伸到焊点修复，整理了一线技师最常用的十种修复方法。',
      'Ten repair methods that technicians use most, from pulling dents to restoring spot welds.',
      0,
    ],
    [
      '9102',
      '举升机安全使用专题',
      'Using lifts safely',
      '举升前的检查、支点的选择和落锁习惯，一次讲清楚。',
      'Checks before lifting, choosing the lifting points and the habit of locking down, all in one place.',
      0,
    ],
    [
      '9103',
      '新能源汽车维修课程专题',
      'New-energy vehicle repair courses',
      '高压安全、电池包拆装与绝缘检测，系列课程持续更新。',
      'High-voltage safety, battery-pack removal and insulation testing: a series that keeps growing.',
      1,
    ],
    [
      '9104',
      '喷涂工艺进阶专题',
      'Advanced painting',
      '水性漆、清漆层与抛光，进阶课程汇总。',
      'Water-borne paint, clear coats and polishing: the advanced classes together.',
      1,
    ],
    [
      '9105',
      '烤漆房节能改造专题',
      'Saving energy in the spray booth',
      '燃烧器、保温层与风量控制，改造前后的能耗对比。',
      'Burners, insulation and air-flow control, with energy use before and after a retrofit.',
      0,
    ],
    [
      '9106',
      '四轮定位常见问题专题',
      'Wheel alignment questions answered',
      '方向盘不正、吃胎与跑偏，逐项排查。',
      'An off-centre steering wheel, tyre wear and pulling to one side, traced step by step.',
      0,
    ],
    [
      '9107',
      '维修技师认证培训专题',
      'Technician certification training',
      '认证流程、考核内容与备考建议。',
      'How certification works, what is examined and how to prepare.',
      1,
    ],
    [
      '9108',
      '车间安全管理培训专题',
      'Workshop safety training',
      '消防、用电与危化品管理的培训要点。',
      'The training points of fire safety, electrical work and hazardous materials.',
      1,
    ],
  ]
  // Dates step back three days from February 26, reaching February 5 for the eighth row. A ninth
  // would still get day 2, but a tenth would get a negative day.
  return rows.map(([id, title, titleEnglish, text, textEnglish, type], index) => {
    // Four pictures serve eight topics in turn: the fifth topic, 9105, shows special-1.svg again.
    const image = pic(`special-${(index % 4) + 1}.svg`)
    return {
      id,
      title,
      titleEnglish,
      image,
      content: `<h3>${title}</h3><p>${text}</p><p><img src="${image}"></p>`,
      contentEnglish: `<h3>${titleEnglish}</h3><p>${textEnglish}</p><p><img src="${image}"></p>`,
      type,
      viewCount: 560 - index * 47,
      created: `2026-02-${String(26 - index * 3).padStart(2, '0')} 08:00:00`,
    }
  })
}

export interface SeedComment {
  id: string
  sourceId: string
  /**
   * 4 on comments about products and 3 on comments about posts, news and special topics alike.
   * With 3 the type does not say which list `sourceId` belongs to, so ids must not repeat across
   * those three lists.
   */
  sourceType: number
  sourceName: string
  /**
   * Id of the comment answered directly, null for a top-level one. In a thread it points to the
   * nearest comment, not the first: 6003 answers 6002, which answers 6001. Finding the start of a
   * thread means following the chain.
   */
  replyId: string | null
  content: string
  createUserId: number
  createUserName: string
  portrait: string
  created: string
  thumbsUpCount: number
}

/**
 * Every reply is listed after the comment it answers, has a later time and shares its `sourceId`.
 * Keep to this when adding rows, so that code reading the list in order meets the parent first.
 */
export function seedComments(): SeedComment[] {
  // All comments fall within one hour of one day, so `minute` must stay between 0 and 59. It also
  // sets the likes: minute 5 gives 1 and minute 40 gives 0. A user id outside the three known ones
  // gives an empty name here, where `seedPosts` would fail.
  const c = (
    id: string,
    sourceId: string,
    sourceType: number,
    replyId: string | null,
    userId: number,
    content: string,
    minute: number,
  ): SeedComment => ({
    id,
    sourceId,
    sourceType,
    sourceName: '',
    replyId,
    content,
    createUserId: userId,
    createUserName: { 1001: '林晓峰', 1002: '陈思远', 1003: 'Mark Hansen' }[userId] ?? '',
    portrait: userId === 1002 ? '' : pic('avatar-default.png'),
    created: `2026-03-18 09:${String(minute).padStart(2, '0')}:00`,
    thumbsUpCount: minute % 4,
  })
  // The array is not in time order: 6006 from minute 40 stands before 6601 from minute 22, so a
  // list by date has to sort. The generated blocks take ids 6611 to 6622 and 6511 to 6521; choose
  // new ids outside these ranges. With 6501, post 7003 has twelve top-level comments.
  return [
    c('6001', '7001', 3, null, 1002, '很实用，收藏了！', 5),
    c('6002', '7001', 3, '6001', 1001, '有问题随时交流。', 9),
    c('6003', '7001', 3, '6002', 1002, '好的，谢谢林工。', 12),
    c('6004', '7001', 3, null, 1003, 'Great tips, thanks for sharing.', 20),
    c('6005', '7002', 3, null, 1001, '建议分段升温，先 40 度再 60 度。', 31),
    c('6006', '5001', 4, null, 1003, '设备很稳定，售后响应快。', 40),
    c('6601', '5001', 4, null, 1001, '校正精度很高，三点拉伸一次到位。', 22),
    c('6602', '5001', 4, null, 1002, '安装师傅很专业，培训也到位。', 15),
    c('6603', '5006', 4, null, 1001, '举升平稳，安全锁反应灵敏。', 25),
    // More than one sheet of comments on the spray booth.
    ...Array.from({ length: 12 }, (_, i) =>
      c(
        String(6611 + i),
        '5004',
        4,
        null,
        [1001, 1002, 1003][i % 3],
        `烤漆房使用第 ${i + 1} 个月：温度均匀，漆面效果好。`,
        10 + i,
      ),
    ),
    c('6007', '8001', 3, null, 1002, '展会现场人很多！', 44),
    // Threads two levels deep on a post, a special topic and a news article.
    c('6501', '7003', 3, null, 1003, 'Which battery tester did the course use?', 1),
    c('6502', '7003', 3, '6501', 1001, '用的是澄屿恒拓的电池检测仪。', 2),
    c('6503', '7003', 3, '6502', 1003, 'Thanks, I will ask our dealer.', 3),
    c('6504', '9101', 3, null, 1001, '专题里的修复案例很有参考价值。', 6),
    c('6505', '9101', 3, '6504', 1002, '第三个案例我们也遇到过。', 7),
    c('6506', '9101', 3, '6505', 1001, '后来是怎么处理的？', 8),
    c('6507', '8001', 3, '6007', 1001, '明年我们也去看看。', 46),
    c('6508', '8001', 3, '6507', 1002, '可以提前在线预约参观。', 48),
    c('6531', '7008', 3, null, 1003, 'Do you check the cable tension as part of it too?', 50),
    c('6532', '7008', 3, '6531', 1001, '每季度检查一次钢丝绳张紧度。', 52),
    c('6533', '7008', 3, '6531', 1002, '我们按厂家手册每半年调整一次。', 54),
    // Enough top-level comments on one post for a second page.
    ...Array.from({ length: 11 }, (_, i) =>
      c(String(6511 + i), '7003', 3, null, [1001, 1002, 1003][i % 3], `第 ${i + 1} 楼：学到了。`, 10 + i),
    ),
  ]
}

export interface SeedSetting {
  /**
   * The key that a setting is looked up by, so each code appears once in the list.
   */
  code: string
  /**
   * Holds the version number; the two introduction entries leave it empty and put their HTML in
   * `remarks`.
   */
  value: string
  remarks: string
}

export function seedSettings(): SeedSetting[] {
  // Shortens the entries that consist of a code and a value only. The number is text with three
  // parts, to be compared part by part, because a plain string comparison puts "18" before "2".
  const version = (code: string, value: string): SeedSetting => ({ code, value, remarks: '' })
  return [
    version('mi_version', '1.5.18'),
    version('huawei_version', '1.5.18'),
    version('oppo_version', '1.5.18'),
    version('vivo_version', '1.5.18'),
    version('ios_version', '1.5.18'),
    version('version', '1.5.18'),
    {
      code: 'Introduction',
      value: '',
      remarks:
        `<h2>关于澄屿恒拓</h2><p>澄屿恒拓专注汽车后市场维修设备，产品覆盖钣金、喷漆、机修与新能源四大领域。</p>` +
        `<p><img src="${pic('intro-company.svg')}"></p>` +
        `<h3>Tarvelmoor</h3><p>Tarvelmoor makes and distributes workshop equipment for automotive after-sales service.</p>`,
    },
    {
      code: 'ServiceIntroduction',
      value: '',
      remarks:
        `<h2>服务介绍</h2><ul><li>全国 200+ 服务网点</li><li>7×24 小时报修受理</li><li>原厂配件两年质保</li></ul>` +
        `<p><img src="${pic('intro-service.svg')}"></p>` +
        `<p>Nationwide service network, round-the-clock repair reports and genuine parts.</p>`,
    },
  ]
}

export interface SeedRegion {
  /**
   * The code with an "r" in front, so it cannot be mistaken for `addressId`, which is what parents
   * and lookups use.
   */
  id: string
  addressId: string
  /**
   * The parent's `addressId`, not its `id`; null for a province.
   */
  parentId: string | null
  extName: string
  pinyin: string
  /**
   * First letter of `pinyin`, in capitals because the names are written with one.
   */
  pinyinPrefix: string
}

export function seedRegions(): SeedRegion[] {
  // Each node is code, name, pinyin and children. The children are typed as unknown, so the
  // compiler checks the provinces only; a mistake in a deeper tuple shows up when the code runs.
  const tree: [string, string, string, unknown[]][] = [
    [
      '110000',
      '北京市',
      'Beijing',
      [
        [
          '110100',
          '北京市',
          'Beijing',
          [
            [
              '110105',
              '朝阳区',
              'Chaoyang',
              [
                ['110105001', '建外街道', 'Jianwai', []],
                ['110105002', '望京街道', 'Wangjing', []],
              ],
            ],
            ['110108', '海淀区', 'Haidian', [['110108001', '中关村街道', 'Zhongguancun', []]]],
          ],
        ],
      ],
    ],
    [
      '310000',
      '上海市',
      'Shanghai',
      [
        [
          '310100',
          '上海市',
          'Shanghai',
          [
            [
              '310115',
              '浦东新区',
              'Pudong',
              [
                ['310115001', '张江镇', 'Zhangjiang', []],
                ['310115002', '花木街道', 'Huamu', []],
              ],
            ],
          ],
        ],
      ],
    ],
    [
      '320000',
      '江苏省',
      'Jiangsu',
      [
        [
          '320500',
          '苏州市',
          'Suzhou',
          [
            [
              '320571',
              '工业园区',
              'Gongyeyuanqu',
              [
                ['320571001', '娄葑街道', 'Loufeng', []],
                ['320571002', '斜塘街道', 'Xietang', []],
              ],
            ],
            ['320505', '虎丘区', 'Huqiu', [['320505001', '狮山街道', 'Shishan', []]]],
          ],
        ],
        [
          '320100',
          '南京市',
          'Nanjing',
          [['320106', '鼓楼区', 'Gulou', [['320106001', '宁海路街道', 'Ninghailu', []]]]],
        ],
      ],
    ],
    [
      '440000',
      '广东省',
      'Guangdong',
      [
        [
          '440100',
          '广州市',
          'Guangzhou',
          [['440106', '天河区', 'Tianhe', [['440106001', '石牌街道', 'Shipai', []]]]],
        ],
        [
          '440300',
          '深圳市',
          'Shenzhen',
          [
            [
              '440305',
              '南山区',
              'Nanshan',
              [
                ['440305001', '粤海街道', 'Yuehai', []],
                ['440305002', '蛇口街道', 'Shekou', []],
              ],
            ],
          ],
        ],
      ],
    ],
    // Its cities answer with the initials Z, A, B, and one district has no streets yet.
    [
      '520000',
      '贵州省',
      'Guizhou',
      [
        [
          '520300',
          '遵义市',
          'Zunyi',
          [
            [
              '520302',
              '红花岗区',
              'Honghuagang',
              [
                ['520302001', '老城街道', 'Laocheng', []],
                ['520302002', '万里路街道', 'Wanlilu', []],
              ],
            ],
          ],
        ],
        [
          '520400',
          '安顺市',
          'Anshun',
          [['520402', '西秀区', 'Xixiu', [['520402001', '南街街道', 'Nanjie', []]]]],
        ],
        ['520500', '毕节市', 'Bijie', [['520502', '七星关区', 'Qixingguan', []]]],
      ],
    ],
  ]
  const rows: SeedRegion[] = []
  // Flattens the tree depth first: a region is pushed before its children, so parents come before
  // their descendants in `rows`. The recursion ends at an empty child list, which is why a region
  // without streets still needs its [].
  const walk = (nodes: unknown[], parentId: string | null) => {
    for (const node of nodes as [string, string, string, unknown[]][]) {
      const [code, name, pinyin, children] = node
      // For the district 320505 this gives id r320505, parent 320500 and prefix H. The parent code
      // comes from the nesting, so it cannot disagree with the tree.
      rows.push({ id: `r${code}`, addressId: code, parentId, extName: name, pinyin, pinyinPrefix: pinyin[0] })
      walk(children, code)
    }
  }
  // The provinces start with a null parent, and `regionPathOf` relies on that null to know it has
  // reached the top.
  walk(tree, null)
  return rows
}

/** The regions from the province down to `addressId`; empty for an unknown code. */
export function regionPathOf(rows: readonly SeedRegion[], addressId: string): SeedRegion[] {
  const path: SeedRegion[] = []
  // Climbs from the region to its province. The seed tree is four levels deep, so the limit of 8
  // is never reached with it, but it ends the loop if parent codes ever form a circle. An unknown
  // code gives no first row, so the body does not run.
  for (let row = rows.find((r) => r.addressId === addressId); row && path.length < 8;) {
    // Added at the front because the climb goes upwards while the result reads downwards:
    // 320505001 gives 320000, 320500, 320505, 320505001.
    path.unshift(row)
    // Held in a constant because `row` is reassigned in the same statement that searches for the
    // parent, and TypeScript would not keep its narrowed type inside the callback.
    const parentId = row.parentId
    // A parent code that is missing from `rows` also ends the loop, and the path then starts at
    // the highest region found, without an error.
    row = parentId === null ? undefined : rows.find((r) => r.addressId === parentId)
  }
  return path
}

/** Apple identities already bound to a member: openId to user id. */
export const seedAppleIdentities: [string, number][] = [['apple.demo.1003', 1003]]

/** Pictures that the seed refers to (all under /demo-files/). */
export const corePictures = [
  'product-frame.svg',
  'product-measure.svg',
  'product-welder.svg',
  'product-booth.svg',
  'product-spraygun.svg',
  'product-lift.svg',
  'product-scissor.svg',
  'product-tyre.svg',
  'product-battery.svg',
  'product-compressor.svg',
  'product-toolset.svg',
  'product-sandpaper.svg',
  'product-detail-1.svg',
  'product-detail-2.svg',
  'post-workshop.svg',
  'post-booth.svg',
  'post-training.svg',
  'post-spraygun.svg',
  'news-1.svg',
  'news-2.svg',
  'news-3.svg',
  'news-4.svg',
  'news-5.svg',
  'special-1.svg',
  'special-2.svg',
  'special-3.svg',
  'special-4.svg',
  'intro-company.svg',
  'intro-service.svg',
]
