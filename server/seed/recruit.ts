// Seed data of the recruitment page: the maker's own job openings ("内部") and the openings of
// partner workshops it passes on ("外部"), each grouped into recruitment types. The salaries cover
// every way a card shows pay: whole and part thousands, bounds under 1000, and a 0 or missing
// bound (pay discussed in person). One draft opening is never listed.

export type SeedRecruitKind = '内部' | '外部'

/**
 * A group of openings. An opening carries only the id of its type, so whether it is the maker's
 * own or a partner's is found through this record.
 */
export interface SeedRecruitType {
  id: string
  type: SeedRecruitKind
  name: string
  nameEnglish: string
  /**
   * Position in the list of types, counted across both kinds: the four "内部" types have 0 to 3 and
   * the "外部" ones go on from 4.
   */
  sort: number
}

/**
 * One opening as stored, with both languages and its draft state. Drafts are included here, so
 * whoever lists the openings has to filter on status.
 */
export interface SeedRecruit {
  id: string
  /**
   * Must be the id of an entry from seedRecruitTypes. Nothing in this module checks the link, so a
   * mistyped id would leave the opening without a group.
   */
  recruitTypeId: string
  post: string
  postEnglish: string
  /**
   * Null and 0 both stand for a missing bound and are passed on as they are, so readers must
   * handle either. Opening 5312 has 0 with an upper bound of 25000, and 5352 has null with 9000.
   */
  salaryLow: number | null
  /**
   * May be missing on its own, as in 5322 with 7000 and null, or together with the lower bound, as
   * in 5302. It can also lie under 1000: 5343 pays 500 to 800.
   */
  salaryHigh: number | null
  /**
   * HTML, not plain text: the markup comes from describe, which puts the texts in without escaping
   * them.
   */
  content: string
  contentEnglish: string
  /** 1 published, 0 draft. */
  status: number
  /**
   * Position among all openings, not within a type. The first sales opening, 5311, therefore has
   * 4, and the draft 5304 holds 3, which leaves a gap once drafts are filtered out.
   */
  sort: number
}

/**
 * Builds new objects on each call, so a caller may change its result without affecting another
 * caller's.
 */
export function seedRecruitTypes(): SeedRecruitType[] {
  // Each row reads id, kind, Chinese name, English name. The two names are both plain strings, so
  // swapping them would still compile.
  const rows: [string, SeedRecruitKind, string, string][] = [
    ['5201', '内部', '研发', 'R&D'],
    ['5202', '内部', '销售', 'Sales'],
    ['5203', '内部', '售后服务', 'Service'],
    ['5204', '内部', '职能', 'Support'],
    ['5211', '外部', '钣喷技师', 'Body & paint'],
    ['5212', '外部', '机电技师', 'Mechanics'],
    ['5213', '外部', '新能源', 'New energy'],
  ]
  // The second argument of map is the row index, which becomes the sort value. Moving a row
  // therefore changes the display order but not its id, and the openings stay linked.
  return rows.map(([id, type, name, nameEnglish], sort) => ({ id, type, name, nameEnglish, sort }))
}

const pic = (name: string) => `/demo-files/${name}`

/**
 * The parts of a description in one language. Each opening has two of these, and their lists
 * should match item by item, since nothing compares the two versions.
 */
interface Texts {
  intro: string
  /**
   * Rendered as a numbered list, in the order given here.
   */
  duties: string[]
  /**
   * Rendered as a bulleted list after the duties.
   */
  needs: string[]
  /**
   * A file name under the demo folder, without the path, which pic adds. Each language names its
   * own picture, so a photo given for only one of them would be missing from the other version.
   */
  picture?: string
}

/** A description as the back office's editor writes it: a lead, two lists and maybe a photo. */
function describe(zh: Texts, en: Texts): [content: string, contentEnglish: string] {
  // One template for both languages, so they differ only in the texts, the two headings and the
  // picture's alt text. The pieces are joined without a separator, so a missing picture, an empty
  // string here, leaves nothing behind and the description ends with the closing tag of the
  // bulleted list. The texts go in as raw HTML, so a "<" or "&" in the seed would be read as
  // markup.
  const html = (t: Texts, dutiesTitle: string, needsTitle: string, alt: string) =>
    [
      `<p>${t.intro}</p>`,
      `<p><strong>${dutiesTitle}</strong></p>`,
      `<ol>${t.duties.map((d) => `<li>${d}</li>`).join('')}</ol>`,
      `<p><strong>${needsTitle}</strong></p>`,
      `<ul>${t.needs.map((n) => `<li>${n}</li>`).join('')}</ul>`,
      t.picture ? `<p><img src="${pic(t.picture)}" alt="${alt}"></p>` : '',
    ].join('')
  return [
    html(zh, '岗位职责', '任职要求', '工作环境'),
    html(en, 'What you will do', 'What we look for', 'Where you will work'),
  ]
}

/**
 * A row in compact form, read by position in seedRecruits. Several neighbours share a type, such
 * as the two ids or the two salary bounds, so the compiler won't catch them being swapped. The
 * texts are Chinese first, then English. Status comes last because only there can a row leave it
 * out.
 */
type Opening = [
  id: string,
  recruitTypeId: string,
  post: string,
  postEnglish: string,
  salaryLow: number | null,
  salaryHigh: number | null,
  texts: [Texts, Texts],
  status?: number,
]

/**
 * The order here sets the sort value of each opening. Only 5304 gives a status, 0, which makes it
 * the draft; the others leave it out and count as published. Each of the seven recruitment types
 * has at least one published opening, so removing 5331 or 5361 would leave its type empty.
 */
const openings: Opening[] = [
  [
    '5301',
    '5201',
    '液压系统工程师',
    'Hydraulic systems engineer',
    3000,
    12000,
    [
      {
        intro: '负责举升机与大梁校正仪液压系统的设计与改进，入职后有导师带教。',
        duties: ['液压回路设计与选型', '样机调试与故障分析', '配合工厂完成量产导入'],
        needs: ['机械或流体相关专业本科', '熟悉液压元件与 AutoCAD', '应届毕业生亦可'],
        picture: 'post-workshop.svg',
      },
      {
        intro:
          'Design and improve the hydraulics of our lifts and frame straighteners, with a mentor from day one.',
        duties: [
          'Design hydraulic circuits and pick components',
          'Commission prototypes and analyse faults',
          'Bring designs into series production',
        ],
        needs: [
          'Degree in mechanical or fluid engineering',
          'Knows hydraulic parts and AutoCAD',
          'Graduates welcome',
        ],
        picture: 'post-workshop.svg',
      },
    ],
  ],
  [
    '5302',
    '5201',
    '嵌入式软件工程师',
    'Embedded software engineer',
    null,
    null,
    [
      {
        intro: '为四轮定位仪与烤漆房控制器开发固件。',
        duties: ['控制器固件开发与维护', '编写通讯协议与升级工具', '现场问题复现与修复'],
        needs: ['三年以上 C 语言嵌入式经验', '熟悉 CAN、Modbus 等总线'],
      },
      {
        intro: 'Write the firmware of our wheel aligners and paint-booth controllers.',
        duties: [
          'Develop and maintain controller firmware',
          'Write protocols and update tools',
          'Reproduce and fix field issues',
        ],
        needs: ['Three years or more of embedded C', 'Knows CAN, Modbus and similar buses'],
      },
    ],
  ],
  [
    '5303',
    '5201',
    '研发实习生',
    'R&D intern',
    800,
    1500,
    [
      {
        intro: '暑期实习三个月，参与新能源电池拆装工装的测试。',
        duties: ['协助搭建测试台架', '记录并整理试验数据'],
        needs: ['机械、电气或车辆工程在读', '每周到岗不少于四天'],
        picture: 'post-training.svg',
      },
      {
        intro: 'A three-month summer internship testing our battery-pack fixtures.',
        duties: ['Help build the test rigs', 'Record and sort the test data'],
        needs: ['Studying mechanical, electrical or vehicle engineering', 'On site four days a week or more'],
        picture: 'post-training.svg',
      },
    ],
  ],
  [
    '5304',
    '5201',
    '测试工程师',
    'Test engineer',
    7000,
    11000,
    [
      { intro: '岗位筹备中。', duties: ['待定'], needs: ['待定'] },
      { intro: 'Being prepared.', duties: ['To be decided'], needs: ['To be decided'] },
    ],
    0,
  ],
  [
    '5311',
    '5202',
    '区域销售经理',
    'Regional sales manager',
    6000,
    20000,
    [
      {
        intro: '负责华东区 4S 店与连锁维修企业的设备销售。',
        duties: ['开发与维护区域客户', '组织产品演示与展会', '完成季度销售目标'],
        needs: ['三年以上汽保设备或汽车后市场销售经验', '能适应出差'],
        picture: 'post-booth.svg',
      },
      {
        intro: 'Sell our equipment to dealerships and repair chains across East China.',
        duties: [
          'Win and keep customers in the region',
          'Run product demos and trade-fair stands',
          'Meet the quarterly targets',
        ],
        needs: ['Three years or more selling workshop equipment or aftermarket products', 'Ready to travel'],
        picture: 'post-booth.svg',
      },
    ],
  ],
  [
    '5312',
    '5202',
    '大客户经理',
    'Key account manager',
    0,
    25000,
    [
      {
        intro: '对接集团客户与整车厂授权网络的集采项目。',
        duties: ['制定大客户方案并推动签约', '协调交付与售后资源'],
        needs: ['五年以上大客户销售经验', '有整车厂渠道资源者优先'],
      },
      {
        intro: 'Handle group buyers and the joint purchases of carmakers\u2019 dealer networks.',
        duties: ['Shape offers for key accounts and close them', 'Line up delivery and after-sales support'],
        needs: ['Five years or more in key-account sales', 'Contacts at carmakers are a plus'],
      },
    ],
  ],
  [
    '5313',
    '5202',
    '销售助理',
    'Sales assistant',
    4500,
    6500,
    [
      {
        intro: '支持销售团队的订单与合同管理。',
        duties: ['录入订单并跟踪发货', '整理合同与客户资料'],
        needs: ['大专及以上学历', '熟练使用办公软件'],
      },
      {
        intro: 'Support the sales team with orders and contracts.',
        duties: ['Enter orders and follow deliveries', 'Keep contracts and customer files in order'],
        needs: ['College diploma or higher', 'At home with office software'],
      },
    ],
  ],
  [
    '5321',
    '5203',
    '售后服务工程师',
    'Field service engineer',
    5500,
    9000,
    [
      {
        intro: '上门安装、调试和维修烤漆房、举升机等设备。',
        duties: ['设备安装调试与定期保养', '处理客户报修', '为客户培训设备操作'],
        needs: ['机电相关专业', '持电工证者优先', '能适应短途出差'],
        picture: 'post-spraygun.svg',
      },
      {
        intro:
          'Install, commission and repair paint booths, lifts and more at our customers\u2019 workshops.',
        duties: [
          'Install, commission and service equipment',
          'Handle repair reports',
          'Train customers on their equipment',
        ],
        needs: [
          'Electromechanical background',
          'An electrician\u2019s licence is a plus',
          'Ready for short trips',
        ],
        picture: 'post-spraygun.svg',
      },
    ],
  ],
  [
    '5322',
    '5203',
    '技术培训讲师',
    'Technical trainer',
    7000,
    null,
    [
      {
        intro: '在培训中心讲授钣喷与机电课程，兼做直播课。',
        duties: ['备课与授课', '编写培训教材'],
        needs: ['五年以上一线维修经验', '表达清晰'],
      },
      {
        intro: 'Teach body, paint and mechanics classes at our training centre, live online too.',
        duties: ['Prepare and give classes', 'Write training material'],
        needs: ['Five years or more in a workshop', 'Explains things clearly'],
      },
    ],
  ],
  [
    '5331',
    '5204',
    '人事专员',
    'HR specialist',
    5000,
    8000,
    [
      {
        intro: '负责招聘与员工关系。',
        duties: ['发布职位并组织面试', '办理入离职手续'],
        needs: ['人力资源相关专业', '一年以上招聘经验'],
      },
      {
        intro: 'Run recruiting and look after staff matters.',
        duties: ['Post openings and organise interviews', 'Handle joining and leaving'],
        needs: ['Background in human resources', 'A year or more of recruiting'],
      },
    ],
  ],
  [
    '5341',
    '5211',
    '钣金技师',
    'Body repair technician',
    8000,
    15000,
    [
      {
        intro: '合作门店（苏州）招聘，包住宿。',
        duties: ['事故车钣金修复', '使用大梁校正仪进行车身测量'],
        needs: ['三年以上钣金经验', '会使用外形修复机'],
        picture: 'post-workshop.svg',
      },
      {
        intro: 'For a partner workshop in Suzhou; lodging provided.',
        duties: ['Repair accident-damaged bodies', 'Measure bodies on the frame straightener'],
        needs: ['Three years or more of body repair', 'Can use a dent puller'],
        picture: 'post-workshop.svg',
      },
    ],
  ],
  [
    '5342',
    '5211',
    '喷漆技师',
    'Paint technician',
    9000,
    16000,
    [
      {
        intro: '合作门店（上海）招聘，水性漆工艺。',
        duties: ['调色与喷涂', '烤漆房日常维护'],
        needs: ['熟悉水性漆工艺', '有电脑调色经验者优先'],
        picture: 'post-booth.svg',
      },
      {
        intro: 'For a partner workshop in Shanghai, water-borne paint.',
        duties: ['Mix colours and spray', 'Keep the paint booth in order'],
        needs: ['Knows water-borne paint', 'Computer colour matching is a plus'],
        picture: 'post-booth.svg',
      },
    ],
  ],
  [
    '5343',
    '5211',
    '喷漆学徒',
    'Paint apprentice',
    500,
    800,
    [
      {
        intro: '周薪制学徒，师傅带教，结业后可转正。',
        duties: ['打磨与遮蔽', '协助师傅喷涂'],
        needs: ['吃苦耐劳', '无经验可培训'],
      },
      {
        intro: 'Paid weekly, taught by a master painter, with a job at the end.',
        duties: ['Sand and mask', 'Help with spraying'],
        needs: ['Hard-working', 'No experience needed'],
      },
    ],
  ],
  [
    '5351',
    '5212',
    '机电维修技师',
    'Mechanical repair technician',
    7000,
    12000,
    [
      {
        intro: '合作门店（南京）招聘。',
        duties: ['发动机与底盘维修', '使用诊断仪排查故障'],
        needs: ['三年以上机电维修经验', '持驾照'],
      },
      {
        intro: 'For a partner workshop in Nanjing.',
        duties: ['Repair engines and chassis', 'Find faults with the diagnostic tester'],
        needs: ['Three years or more of mechanical repair', 'Driving licence'],
      },
    ],
  ],
  [
    '5352',
    '5212',
    '四轮定位技师',
    'Wheel alignment technician',
    null,
    9000,
    [
      {
        intro: '合作轮胎店招聘。',
        duties: ['四轮定位与动平衡', '轮胎拆装'],
        needs: ['会操作 3D 四轮定位仪'],
        picture: 'post-training.svg',
      },
      {
        intro: 'For a partner tyre shop.',
        duties: ['Wheel alignment and balancing', 'Fit and remove tyres'],
        needs: ['Can run a 3D wheel aligner'],
        picture: 'post-training.svg',
      },
    ],
  ],
  [
    '5361',
    '5213',
    '动力电池维修技师',
    'Battery repair technician',
    10000,
    18000,
    [
      {
        intro: '新能源专修店招聘，持证上岗。',
        duties: ['动力电池包检测与维修', '高压系统断电与安全防护'],
        needs: ['持低压电工证', '有新能源车维修经验'],
      },
      {
        intro: 'For an electric-vehicle repair shop; a licence is required.',
        duties: ['Test and repair battery packs', 'Make high-voltage systems safe'],
        needs: ['Low-voltage electrician\u2019s licence', 'Has repaired electric vehicles'],
      },
    ],
  ],
]

/**
 * Turns the compact rows into full records, drafts included. The records are new on each call, and
 * the descriptions are rendered again each time.
 */
export function seedRecruits(): SeedRecruit[] {
  // The index that map passes becomes sort, so new openings belong where they should appear, not
  // just at the end.
  return openings.map(
    ([id, recruitTypeId, post, postEnglish, salaryLow, salaryHigh, texts, status], sort) => {
      // Spreads the pair into the two parameters of describe, which returns the HTML in the same
      // order, so Chinese has to come first on both sides.
      const [content, contentEnglish] = describe(...texts)
      // The default uses ?? and not ||, because the 0 of a draft must survive: with || opening
      // 5304 would turn into 1 and be published. Missing salary bounds stay null or 0 here and are
      // not made alike.
      return {
        id,
        recruitTypeId,
        post,
        postEnglish,
        salaryLow,
        salaryHigh,
        content,
        contentEnglish,
        status: status ?? 1,
        sort,
      }
    },
  )
}
