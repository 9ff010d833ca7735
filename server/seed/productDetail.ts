// What a product's detail answers beyond its list row: specification entries, drawings, manual,
// videos, related materials, sizes and codes, each text in Chinese and English. The detail
// endpoint picks the request's language. Pictures and media live under /demo-files/.

const pic = (name: string) => `/demo-files/${name}`

/**
 * Code reads the pair by position, so the Chinese text must come first.
 */
type Bilingual = [zh: string, en: string]

export interface SeedInfoEntry {
  categoryName: string
  /**
   * Numbering restarts in each category: both TechnicalParameters and ProductDetails have an entry
   * with sort 1.
   */
  sort: number
  name: Bilingual
  value: Bilingual
}

/**
 * A related material as seeded, with its name in both languages. detailFields turns the name into
 * a single string and passes the codes on unchanged.
 */
export interface SeedAccessory {
  productCode: string
  name: Bilingual
  bmwNo: string
  bmwAccessoryNo: string
}

/**
 * The full detail with both languages side by side. It is not the answer itself: detailFields
 * reduces each pair to one text and drops the members-only fields where needed.
 */
export interface SeedProductDetail {
  /** Absent: the product has no specification entries at all. */
  productInfoList?: SeedInfoEntry[]
  productDescription: Bilingual
  /** Members only. */
  productDrawings: Bilingual
  /** Members only. */
  productManual: Bilingual
  /**
   * An empty string when the product has no video; operationVideosList is then an empty array.
   */
  operationVideos: string
  operationVideosList: string[]
  operationManuals: string
  byAccessoryList: SeedAccessory[]
  wxAccessoryList: SeedAccessory[]
  /**
   * The sizes and the weight are numbers written as text, without a unit.
   */
  length: string
  width: string
  height: string
  weight: string
  brandName: Bilingual
  baseUnit: Bilingual
  minUnitSummary: Bilingual
  bmwNo: string
  bmwAccessoryNo: string
}

/**
 * The list-row fields the detail is derived from. The id must be numeric text, because the sizes,
 * the rated power and the codes are calculated from it; other text would put "NaN" into them.
 */
export interface DetailOwner {
  id: string
  name: string
  nameEnglish: string
  profile: string
  profileEnglish: string
}

const VIDEO = pic('demo-video.mp4')
const MANUAL = pic('manual-lift.pdf')

// Products with an operation video; the lifts also carry the printed manual.
const withVideo = new Set(['5001', '5004', '5006', '5023'])
/**
 * Independent of the video set: 5006 and 5023 have both, while 5007 and 5024 have a manual but no
 * video.
 */
const withManual = new Set(['5006', '5007', '5023', '5024'])
// Kept without entries, so its technical-data tab stays empty.
const withoutEntries = new Set(['5030'])

// The service parts (shop products of their own) listed on a machine's detail page.
const liftParts = ['5201', '5202', '5204', '5205']
/**
 * One array serves several products in partsOf, and servicePartIds returns it without copying.
 * Changing a returned list would change it for 5005, 5021 and 5022 together.
 */
const gunParts = ['5203', '5205']
const partsOf: Record<string, string[]> = {
  '5001': ['5201', '5205'],
  '5005': gunParts,
  '5006': liftParts,
  '5021': gunParts,
  '5022': gunParts,
  '5023': liftParts,
  '5024': liftParts,
}
// Sent without the field at all, beside the products whose list is empty.
const withoutParts = new Set(['5030'])

/** The part ids of a product's service-parts list; undefined: the detail leaves the list out. */
export function servicePartIds(id: string): string[] | undefined {
  // The exclusion is tested first, so 5030 gives undefined while any other id missing from partsOf
  // gives an empty array. Callers have to keep the two results apart.
  return withoutParts.has(id) ? undefined : (partsOf[id] ?? [])
}

const entry = (categoryName: string, sort: number, name: Bilingual, value: Bilingual): SeedInfoEntry => ({
  categoryName,
  sort,
  name,
  value,
})

/** Entries deliberately out of `sort` order, with blank values the app must leave out. */
function infoEntries(id: string): SeedInfoEntry[] {
  // The id varies the rated power between 2.5 and 8.5 kW. For 5001 the remainder by 7 is 3, which
  // gives "5.5 kW".
  const n = Number(id)
  return [
    entry(
      'TechnicalParameters',
      3,
      ['额定功率', 'Rated power'],
      [`${(n % 7) + 2}.5 kW`, `${(n % 7) + 2}.5 kW`],
    ),
    entry(
      'ProductDetails',
      2,
      ['适用范围', 'Suited to'],
      ['4S 店\n综合维修厂\n快修连锁', 'Dealer workshops\nGeneral repair shops\nQuick-service chains'],
    ),
    entry('TechnicalParameters', 1, ['额定电压', 'Rated voltage'], ['220V / 380V', '220V / 380V']),
    entry(
      'ProductDetails',
      1,
      ['产品特点', 'Highlights'],
      [
        '<p>原厂<strong>两年质保</strong>，全国上门安装</p>',
        '<p><strong>Two-year warranty</strong>, installed on site nationwide</p>',
      ],
    ),
    entry('TechnicalParameters', 2, ['工作噪音', 'Noise'], ['&nbsp;', '&nbsp;']),
    entry('ProductDetails', 3, ['包装清单', 'In the box'], ['<p><br></p>', '<p><br></p>']),
    entry('TechnicalParameters', 4, ['防护等级', 'Protection'], ['IP54', 'IP54']),
    entry('Logistics', 1, ['发货仓', 'Ships from'], ['苏州', 'Suzhou']),
  ]
}

/**
 * Builds the related materials of one kind. The number beside each name runs on from the first
 * kind to the second (1 and 2, then 3 to 5), so the codes made from it differ across both lists of
 * a product.
 */
function accessories(id: string, kind: 'by' | 'wx'): SeedAccessory[] {
  const n = Number(id)
  const rows: [Bilingual, number][] =
    kind === 'by'
      ? [
          [['液压油 46#（18 L）', 'Hydraulic oil 46 (18 l)'], 1],
          [['防尘密封圈', 'Dust seal'], 2],
        ]
      : [
          [['液压泵总成', 'Hydraulic pump assembly'], 3],
          [['控制面板', 'Control panel'], 4],
          [['限位开关', 'Limit switch'], 5],
        ]
  // For product 5001 the first "by" row gets productCode "CY-5001-BY1", bmwNo "83 11 2 001 101"
  // and bmwAccessoryNo "83195001001". The first takes the last three digits of the id for bmwNo,
  // the other pads the id to four digits and the row number to three.
  return rows.map(([name, k]) => ({
    productCode: `CY-${id}-${kind.toUpperCase()}${k}`,
    name,
    bmwNo: `83 ${10 + k} 2 ${String(n).slice(-3)} ${100 + k}`,
    bmwAccessoryNo: `8319${String(n).padStart(4, '0')}${String(k).padStart(3, '0')}`,
  }))
}

/**
 * Everything follows from the fields of the owner and the sets above, with no randomness or clock,
 * so the same product gets the same detail on each call.
 */
export function seedProductDetail(p: DetailOwner): SeedProductDetail {
  const n = Number(p.id)
  const video = withVideo.has(p.id) ? VIDEO : ''
  // Spreading an empty object leaves productInfoList out as a key, which differs from sending it
  // empty or undefined. The sizes come from remainders of the id: 5001 gets length 2100, width
  // 900, height 1750 and weight 425.
  return {
    ...(withoutEntries.has(p.id) ? {} : { productInfoList: infoEntries(p.id) }),
    productDescription: [
      `<p>${p.name}</p><p><img src="${pic('product-detail-1.svg')}"></p><p>${p.profile}。适用于 4S 店及综合维修厂。</p>`,
      `<p>${p.nameEnglish}</p><p><img src="${pic('product-detail-1.svg')}"></p><p>${p.profileEnglish}. Made for dealer workshops and general repair shops.</p>`,
    ],
    productDrawings: [
      `<p>外形尺寸图（单位 mm）</p><p><img src="${pic('product-detail-2.svg')}"></p>`,
      `<p>Outline drawing (mm)</p><p><img src="${pic('product-detail-2.svg')}"></p>`,
    ],
    productManual: [
      `<h3>使用说明</h3><p>1. 安装前确认地面平整、电源符合铭牌要求。</p><p>2. 每日开机前检查液压管路与安全锁。</p><p><img src="${pic('product-detail-1.svg')}"></p>`,
      `<h3>Instructions</h3><p>1. Before installing, check that the floor is level and the supply matches the rating plate.</p><p>2. Check the hydraulic lines and safety locks before each day's work.</p><p><img src="${pic('product-detail-1.svg')}"></p>`,
    ],
    operationVideos: video,
    operationVideosList: video ? [video] : [],
    operationManuals: withManual.has(p.id) ? MANUAL : '',
    byAccessoryList: accessories(p.id, 'by'),
    wxAccessoryList: accessories(p.id, 'wx'),
    length: String(1200 + (n % 9) * 150),
    width: String(800 + (n % 5) * 100),
    height: String(1500 + (n % 4) * 250),
    weight: String(180 + (n % 11) * 35),
    brandName: ['澄屿恒拓', 'Tarvelmoor'],
    baseUnit: ['台', 'unit'],
    minUnitSummary: ['1 台/木箱', '1 unit per wooden crate'],
    bmwNo: `83 19 2 ${String(n).slice(-3)} 849`,
    bmwAccessoryNo: `8319${String(n).padStart(4, '0')}849`,
  }
}

/**
 * These names must match the keys built in detailFields. Its result is a loosely typed record, so
 * the compiler won't notice a key renamed there but not here, and the field would then reach
 * visitors who are not members.
 */
const MEMBERS_ONLY = ['productDrawings', 'productManual'] as const

/** The detail fields in the request's language; the members-only HTML only for a member. */
export function detailFields(d: SeedProductDetail, english: boolean, member: boolean) {
  const pick = ([zh, en]: Bilingual) => (english ? en : zh)
  const { productInfoList, byAccessoryList, wxAccessoryList, productDrawings, productManual } = d
  // Copies each material before replacing its name, so the seed object keeps both languages for
  // the next request.
  const materials = (list: SeedAccessory[]) => list.map((a) => ({ ...a, name: pick(a.name) }))
  // Typed as an open record so that keys can be deleted afterwards. Fields are listed one by one,
  // so a new field of SeedProductDetail reaches the answer only once it is added here.
  const fields: Record<string, unknown> = {
    ...(productInfoList
      ? { productInfoList: productInfoList.map((e) => ({ ...e, name: pick(e.name), value: pick(e.value) })) }
      : {}),
    productDescription: pick(d.productDescription),
    productDrawings: pick(productDrawings),
    productManual: pick(productManual),
    operationVideos: d.operationVideos,
    operationVideosList: d.operationVideosList,
    operationManuals: d.operationManuals,
    byAccessoryList: materials(byAccessoryList),
    wxAccessoryList: materials(wxAccessoryList),
    length: d.length,
    width: d.width,
    height: d.height,
    weight: d.weight,
    brandName: pick(d.brandName),
    baseUnit: pick(d.baseUnit),
    minUnitSummary: pick(d.minUnitSummary),
    bmwNo: d.bmwNo,
    bmwAccessoryNo: d.bmwAccessoryNo,
  }
  // Removes the keys altogether instead of blanking them, so a visitor's answer has no trace of
  // the two fields. Only this new record is changed, not the seed.
  if (!member) for (const key of MEMBERS_ONLY) delete fields[key]
  return fields
}

export interface PointsDetailOwner {
  id: string
  name: string
  nameEnglish: string
  profile: string
  profileEnglish: string
  /**
   * Shown to the reader as text in the Stock entry of the technical data.
   */
  stock: number
}

/** A points-mall product's detail: a code, its description and the exchange terms. */
export function pointsDetailFields(p: PointsDetailOwner, english: boolean) {
  // Both languages are put together and one is then chosen, so the two blocks must keep the same
  // keys and the order Chinese, English.
  const [zh, en] = [
    {
      description: `<p>${p.name}</p><p>${p.profile}。兑换后 7 个工作日内发货。</p>`,
      terms: '积分兑换商品不支持退换',
      delivery: '全国包邮',
    },
    {
      description: `<p>${p.nameEnglish}</p><p>${p.profileEnglish}. Ships within 7 working days of the exchange.</p>`,
      terms: 'Products exchanged for points cannot be returned',
      delivery: 'Free delivery nationwide',
    },
  ]
  const texts = english ? en : zh
  // Unlike detailFields, this makes no difference between members and visitors. For product 3901
  // the code is "JF-3901".
  return {
    productCode: `JF-${p.id}`,
    thumbnails: '',
    productDescription: texts.description,
    productInfoList: [
      entryOf('ProductDetails', 1, english ? 'Exchange' : '兑换说明', texts.terms),
      entryOf('ProductDetails', 2, english ? 'Delivery' : '配送', texts.delivery),
      entryOf('TechnicalParameters', 1, english ? 'Stock' : '库存', String(p.stock)),
    ],
  }
}

/**
 * Takes texts already in the request's language, where entry above takes pairs. Being a const
 * below its user, it works as long as pointsDetailFields is not called before the module has
 * finished loading.
 */
const entryOf = (categoryName: string, sort: number, name: string, value: string) => ({
  categoryName,
  sort,
  name,
  value,
})
