// Seed data of the shared endpoints: products and their categories, forum posts, news,
// special topics, comments, settings and regions. Pictures live under /demo-files/.

const pic = (name: string) => `/demo-files/${name}`

export interface SeedCategory {
  id: string
  name: string
  nameEnglish: string
  title: string
  levels: number
  parentId: string | null
  surprised: number
  sort: number
  children: SeedCategory[]
}

function category(
  id: string,
  name: string,
  nameEnglish: string,
  levels: number,
  parentId: string | null,
  surprised = 0,
  children: SeedCategory[] = [],
): SeedCategory {
  return { id, name, nameEnglish, title: name, levels, parentId, surprised, sort: Number(id), children }
}

/** Device categories (surprised 0) and surprise-goods categories (surprised 1), as trees. */
export function seedCategories(): SeedCategory[] {
  return [
    category('10', '钣金', 'Sheet metal', 0, null, 0, [
      category('1001', '车身校正', 'Body alignment', 1, '10', 0, [
        category('100101', '大梁校正仪', 'Frame straightener', 2, '1001'),
        category('100102', '测量系统', 'Measuring system', 2, '1001'),
      ]),
      category('1002', '外形修复', 'Dent repair', 1, '10', 0, [
        category('100201', '介子机', 'Spot welder', 2, '1002'),
      ]),
    ]),
    category('20', '喷漆', 'Painting', 0, null, 0, [
      category('2001', '烤漆房', 'Spray booth', 1, '20', 0, [
        category('200101', '标准烤漆房', 'Standard booth', 2, '2001'),
      ]),
      category('2002', '喷枪', 'Spray gun', 1, '20', 0, []),
    ]),
    category('30', '机修', 'Mechanical', 0, null, 0, [
      category('3001', '举升机', 'Lift', 1, '30', 0, [
        category('300101', '双柱举升机', 'Two-post lift', 2, '3001'),
        category('300102', '剪式举升机', 'Scissor lift', 2, '3001'),
      ]),
      category('3002', '轮胎设备', 'Tyre equipment', 1, '30', 0, []),
    ]),
    category('40', '新能源', 'New energy', 0, null, 0, [
      category('4001', '电池检测', 'Battery testing', 1, '40', 0, []),
    ]),
    category('50', '通用设备', 'General equipment', 0, null, 0, [
      category('5001', '空压机', 'Air compressor', 1, '50', 0, []),
    ]),
    category('90', '惊喜好物', 'Surprise goods', 0, null, 1, [
      category('9001', '工具套装', 'Tool sets', 1, '90', 1, []),
      category('9002', '车间耗材', 'Workshop supplies', 1, '90', 1, []),
    ]),
  ]
}

export interface SeedSpec {
  id: string
  name: string
  nameEnglish: string
}

export interface SeedProduct {
  id: string
  name: string
  nameEnglish: string
  productCode: string
  coverUrl: string
  thumbnails: string
  profile: string
  profileEnglish: string
  price: number
  appPrice: number | null
  type: number
  status: number
  promotion: number
  surprised: number
  category1Id: string
  category2Id: string
  category3Id: string | null
  category1Name: string
  category1NameEnglish: string
  category2Name: string
  category2NameEnglish: string
  productDescription: string
  salesVolume: number
  created: string
  collectionCount: number
  specs: { name: string; nameEnglish: string; values: SeedSpec[] }[]
}

const categoryNames: Record<string, [string, string]> = {
  '10': ['钣金', 'Sheet metal'],
  '20': ['喷漆', 'Painting'],
  '30': ['机修', 'Mechanical'],
  '40': ['新能源', 'New energy'],
  '50': ['通用设备', 'General equipment'],
  '90': ['惊喜好物', 'Surprise goods'],
  '1001': ['车身校正', 'Body alignment'],
  '1002': ['外形修复', 'Dent repair'],
  '2001': ['烤漆房', 'Spray booth'],
  '2002': ['喷枪', 'Spray gun'],
  '3001': ['举升机', 'Lift'],
  '3002': ['轮胎设备', 'Tyre equipment'],
  '4001': ['电池检测', 'Battery testing'],
  '5001': ['空压机', 'Air compressor'],
  '9001': ['工具套装', 'Tool sets'],
  '9002': ['车间耗材', 'Workshop supplies'],
}

type ProductSeedRow = [
  id: string,
  name: string,
  nameEnglish: string,
  price: number,
  appPrice: number | null,
  category2Id: string,
  category3Id: string | null,
  flags: { type?: number; promotion?: number; surprised?: number },
  cover: string,
]

const productRows: ProductSeedRow[] = [
  [
    '5001',
    '大梁校正仪 CY-900',
    'Frame straightener CY-900',
    68800,
    65800,
    '1001',
    '100101',
    {},
    'product-frame.svg',
  ],
  [
    '5002',
    '电子测量系统 M3',
    'Electronic measuring system M3',
    42000,
    null,
    '1001',
    '100102',
    {},
    'product-measure.svg',
  ],
  [
    '5003',
    '多功能介子机 SP-5',
    'Multi-function spot welder SP-5',
    8600,
    7980,
    '1002',
    '100201',
    { promotion: 1 },
    'product-welder.svg',
  ],
  [
    '5004',
    '标准烤漆房 PB-7000',
    'Standard spray booth PB-7000',
    128000,
    119000,
    '2001',
    '200101',
    {},
    'product-booth.svg',
  ],
  [
    '5005',
    '环保喷枪 HVLP-1.3',
    'HVLP spray gun 1.3',
    1280,
    1180,
    '2002',
    null,
    { promotion: 1 },
    'product-spraygun.svg',
  ],
  ['5006', '双柱举升机 L4000', 'Two-post lift L4000', 16800, 15800, '3001', '300101', {}, 'product-lift.svg'],
  [
    '5007',
    '剪式举升机 S3500（租赁）',
    'Scissor lift S3500 (lease)',
    2600,
    null,
    '3001',
    '300102',
    { type: 1 },
    'product-scissor.svg',
  ],
  [
    '5008',
    '全自动扒胎机 T-26',
    'Automatic tyre changer T-26',
    9800,
    9200,
    '3002',
    null,
    {},
    'product-tyre.svg',
  ],
  [
    '5009',
    '动力电池检测仪 B-200',
    'Traction battery tester B-200',
    23800,
    null,
    '4001',
    null,
    {},
    'product-battery.svg',
  ],
  [
    '5010',
    '螺杆空压机 AC-15（租赁）',
    'Screw air compressor AC-15 (lease)',
    1800,
    null,
    '5001',
    null,
    { type: 1 },
    'product-compressor.svg',
  ],
  [
    '5011',
    '钣金修复工具套装',
    'Body repair tool set',
    699,
    599,
    '9001',
    null,
    { surprised: 1 },
    'product-toolset.svg',
  ],
  [
    '5012',
    '研磨砂纸组合（100 片）',
    'Sanding paper pack (100 sheets)',
    129,
    99,
    '9002',
    null,
    { surprised: 1 },
    'product-sandpaper.svg',
  ],
]

const parentOf: Record<string, string> = {
  '1001': '10',
  '1002': '10',
  '2001': '20',
  '2002': '20',
  '3001': '30',
  '3002': '30',
  '4001': '40',
  '5001': '50',
  '9001': '90',
  '9002': '90',
}

export function seedProducts(): SeedProduct[] {
  return productRows.map(([id, name, nameEnglish, price, appPrice, c2, c3, flags, cover], index) => {
    const c1 = parentOf[c2]
    return {
      id,
      name,
      nameEnglish,
      productCode: `CY-${id}`,
      coverUrl: pic(cover),
      thumbnails: [pic(cover), pic('product-detail-1.svg'), pic('product-detail-2.svg')].join(','),
      profile: `${categoryNames[c2][0]}专业设备，澄屿恒拓原厂质保两年`,
      profileEnglish: `Professional ${categoryNames[c2][1].toLowerCase()} equipment with a two-year Tarvelmoor warranty`,
      price,
      appPrice,
      type: flags.type ?? 0,
      status: 1,
      promotion: flags.promotion ?? 0,
      surprised: flags.surprised ?? 0,
      category1Id: c1,
      category2Id: c2,
      category3Id: c3,
      category1Name: categoryNames[c1][0],
      category1NameEnglish: categoryNames[c1][1],
      category2Name: categoryNames[c2][0],
      category2NameEnglish: categoryNames[c2][1],
      productDescription: `<p>${name}</p><p><img src="${pic('product-detail-1.svg')}"></p><p>适用于 4S 店及综合维修厂。</p>`,
      salesVolume: 200 - index * 13,
      created: `2025-0${1 + (index % 9)}-1${index % 10} 09:30:00`,
      collectionCount: 12 - index,
      specs:
        index % 3 === 2
          ? []
          : [
              {
                name: '电压',
                nameEnglish: 'Voltage',
                values: [
                  { id: `${id}-v1`, name: '220V', nameEnglish: '220V' },
                  { id: `${id}-v2`, name: '380V', nameEnglish: '380V' },
                ],
              },
              ...(index % 2 === 0
                ? [
                    {
                      name: '颜色',
                      nameEnglish: 'Colour',
                      values: [
                        { id: `${id}-c1`, name: '工业蓝', nameEnglish: 'Industrial blue' },
                        { id: `${id}-c2`, name: '曜石黑', nameEnglish: 'Obsidian black' },
                      ],
                    },
                  ]
                : []),
            ],
    }
  })
}

export interface SeedPost {
  id: string
  title: string
  content: string
  images: string
  createUserId: number
  createUserName: string
  portrait: string
  created: string
  top: boolean
  type: number
  status: number
  source: number
  viewCount: number
  thumbsUpCount: number
  collectionCount: number
  commentCount: number
}

export function seedPosts(): SeedPost[] {
  const rows: [string, string, string, number, number, string, boolean, number][] = [
    [
      '7001',
      '大梁校正仪日常保养的五个要点',
      '分享一下我们车间的保养经验：导轨每周清洁，液压油半年更换。',
      1001,
      0,
      'post-workshop.svg',
      true,
      1,
    ],
    [
      '7002',
      '烤漆房温度曲线怎么设置更省电？',
      '冬季烤漆房升温慢，大家的温度曲线是怎么设置的？',
      1003,
      0,
      'post-booth.svg',
      false,
      1,
    ],
    [
      '7003',
      '新能源电池检测培训心得',
      '参加了线下的动力电池检测课，收获很大，推荐给同行。',
      1001,
      1,
      'post-training.svg',
      false,
      1,
    ],
    [
      '7004',
      '双柱举升机安装地基要求',
      '<p>混凝土厚度不少于 200mm，强度 C25 以上。</p>',
      1002,
      0,
      '',
      false,
      1,
    ],
    [
      '7005',
      '喷枪雾化不均匀的排查方法',
      '先查气压，再查喷嘴，最后看涂料黏度。',
      1003,
      0,
      'post-spraygun.svg',
      false,
      1,
    ],
    ['7006', '直播课回放在哪里看？', '错过了上周的直播课，请问回放在哪里？', 1002, 1, '', false, 1],
    ['7007', '（草稿）钣金修复前后对比', '整理中……', 1001, 0, '', false, 3],
  ]
  const names: Record<number, string> = { 1001: '林晓峰', 1002: '陈思远', 1003: 'Mark Hansen' }
  const posts = rows.map(([id, title, text, userId, type, image, top, status], index) => ({
    id,
    title,
    content: image ? `<p>${text}</p><p><img src="${pic(image)}"></p>` : `<p>${text}</p>`,
    images: image ? pic(image) : '',
    createUserId: userId,
    createUserName: names[userId],
    portrait: pic('avatar-default.png'),
    created: `2026-0${1 + (index % 3)}-${String(10 + index).padStart(2, '0')} 1${index}:20:00`,
    top,
    type,
    status,
    source: 0,
    viewCount: 120 + index * 37,
    thumbsUpCount: 8 - index,
    collectionCount: 5 - (index % 4),
    commentCount: 0,
  }))
  return [...posts, ...richPosts()]
}

// Longer posts with headings, lists and several pictures, as the publish page's editor writes them.
function richPosts(): SeedPost[] {
  const base = {
    portrait: pic('avatar-default.png'),
    top: false,
    status: 1,
    source: 0,
    collectionCount: 2,
    commentCount: 0,
  }
  return [
    {
      ...base,
      id: '7008',
      title: '举升机年检清单（附图）',
      content:
        '<h3>年检前准备</h3><p>断电挂牌，清理立柱周围的杂物。</p>' +
        `<p><img src="${pic('post-workshop.svg')}"></p>` +
        '<h3>检查项目</h3><ol><li>钢丝绳有无断股</li><li>安全锁是否<strong>可靠落锁</strong></li><li>液压油位与油质</li></ol>' +
        `<p><img src="${pic('product-lift.svg')}"></p><p>检查完成后填写记录表，<em>签字存档</em>。</p>`,
      images: [pic('post-workshop.svg'), pic('product-lift.svg')].join(','),
      createUserId: 1002,
      createUserName: '陈思远',
      created: '2025-12-30 09:40:00',
      type: 0,
      viewCount: 86,
      thumbsUpCount: 4,
    },
    {
      ...base,
      id: '7009',
      title: 'Notes from the paint-booth course',
      content:
        '<p>Three things I took home from the offline course:</p>' +
        '<ul><li>Warm the booth for <b>15 minutes</b> before spraying.</li><li>Change the filters by the hour meter, not by eye.</li><li>Keep the gun 15 to 20 cm from the panel.</li></ul>' +
        `<p><img src="${pic('post-booth.svg')}"><img src="${pic('post-spraygun.svg')}"></p>`,
      images: [pic('post-booth.svg'), pic('post-spraygun.svg')].join(','),
      createUserId: 1003,
      createUserName: 'Mark Hansen',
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
  content: string
  createUserName: string
  created: string
  updated: string
  viewCount: number
  recommendIndex: number
}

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
      0,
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
  return rows.map(([id, title, titleEnglish, introduction, introductionEnglish, recommendIndex], index) => ({
    id,
    title,
    titleEnglish,
    introduction,
    introductionEnglish,
    image: pic(`news-${index + 1}.svg`),
    content: `<h3>${title}</h3><p>${introduction}</p><p><img src="${pic(`news-${index + 1}.svg`)}"></p>`,
    createUserName: '澄屿恒拓',
    created: `2026-03-${String(20 - index * 3).padStart(2, '0')} 10:00:00`,
    updated: `2026-03-${String(20 - index * 3).padStart(2, '0')} 10:00:00`,
    viewCount: 980 - index * 121,
    recommendIndex,
  }))
}

export interface SeedSpecial {
  id: string
  title: string
  titleEnglish: string
  image: string
  content: string
  type: number
  viewCount: number
  created: string
}

export function seedSpecials(): SeedSpecial[] {
  const rows: [string, string, string, number][] = [
    ['9101', '钣金修复技术专题', 'Body repair techniques', 0],
    ['9102', '举升机安全使用专题', 'Using lifts safely', 0],
    ['9103', '新能源汽车维修课程专题', 'New-energy vehicle repair courses', 1],
    ['9104', '喷涂工艺进阶专题', 'Advanced painting', 1],
  ]
  return rows.map(([id, title, titleEnglish, type], index) => ({
    id,
    title,
    titleEnglish,
    image: pic(`special-${index + 1}.svg`),
    content: `<h3>${title}</h3><p>${titleEnglish}</p><p><img src="${pic(`special-${index + 1}.svg`)}"></p>`,
    type,
    viewCount: 560 - index * 77,
    created: `2026-02-${String(10 + index * 4)} 08:00:00`,
  }))
}

export interface SeedComment {
  id: string
  sourceId: string
  sourceType: number
  sourceName: string
  replyId: string | null
  content: string
  createUserId: number
  createUserName: string
  portrait: string
  created: string
  thumbsUpCount: number
}

export function seedComments(): SeedComment[] {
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
  return [
    c('6001', '7001', 3, null, 1002, '很实用，收藏了！', 5),
    c('6002', '7001', 3, '6001', 1001, '有问题随时交流。', 9),
    c('6003', '7001', 3, '6002', 1002, '好的，谢谢林工。', 12),
    c('6004', '7001', 3, null, 1003, 'Great tips, thanks for sharing.', 20),
    c('6005', '7002', 3, null, 1001, '建议分段升温，先 40 度再 60 度。', 31),
    c('6006', '5001', 4, null, 1003, '设备很稳定，售后响应快。', 40),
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
    // Enough top-level comments on one post for a second page.
    ...Array.from({ length: 11 }, (_, i) =>
      c(String(6511 + i), '7003', 3, null, [1001, 1002, 1003][i % 3], `第 ${i + 1} 楼：学到了。`, 10 + i),
    ),
  ]
}

export interface SeedSetting {
  code: string
  value: string
  remarks: string
}

export function seedSettings(): SeedSetting[] {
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
  id: string
  addressId: string
  parentId: string | null
  extName: string
  pinyin: string
  pinyinPrefix: string
}

export function seedRegions(): SeedRegion[] {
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
  const walk = (nodes: unknown[], parentId: string | null) => {
    for (const node of nodes as [string, string, string, unknown[]][]) {
      const [code, name, pinyin, children] = node
      rows.push({ id: `r${code}`, addressId: code, parentId, extName: name, pinyin, pinyinPrefix: pinyin[0] })
      walk(children, code)
    }
  }
  walk(tree, null)
  return rows
}

/** The regions from the province down to `addressId`; empty for an unknown code. */
export function regionPathOf(rows: readonly SeedRegion[], addressId: string): SeedRegion[] {
  const path: SeedRegion[] = []
  for (let row = rows.find((r) => r.addressId === addressId); row && path.length < 8;) {
    path.unshift(row)
    const parentId = row.parentId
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
