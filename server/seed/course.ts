// Seed data of training: the college categories, lecturers, courses of every kind (live, recorded,
// e-college, offline classes and events), the feedback questionnaires, and the members'
// enrolments, reservations and learning history. Pictures and the video live under /demo-files/.

const pic = (name: string) => `/demo-files/${name}`
/**
 * Pads to two digits for the days and minutes spliced into timestamps, so 7 gives '07'. A longer
 * number passes through uncut, so callers must keep the value in calendar range themselves.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** The one demo video every recorded lesson and e-college course plays. */
export const DEMO_VIDEO = pic('demo-video.mp4')

/**
 * The lecturers are built once, and the same object is placed in every course that lecturer
 * teaches, so changing one in place would show in all of those courses.
 */
export interface SeedLecturer {
  id: string
  name: string
  nameEnglish: string
  headPortrait: string
  /** The lecturer's post. */
  title: string
  titleEnglish: string
  introduction: string
  introductionEnglish: string
}

/** One information entry of a course, in both languages; the API answers one language. */
export interface SeedInfoEntry {
  categoryName: string
  categoryNameEnglish: string
  /**
   * Position within the course's whole list, running on across categories: the two goals are 1 and
   * 2, the audience is 3. The array itself need not be in this order.
   */
  sort: number
  name: string
  nameEnglish: string
  /**
   * Text that may hold a line break (the audience entry) or bold markup (the items to bring to a
   * class), so it is not always one plain line.
   */
  value: string
  valueEnglish: string
}

/**
 * Records come out of course(), which derives defaults from a running index and then lays the
 * caller's overrides on top. The optional fields are the ones a kind of course may lack.
 */
export interface SeedCourse {
  id: string
  name: string
  nameEnglish: string
  introduction: string
  introductionEnglish: string
  productCode: string
  coverUrl: string
  /**
   * Starts with coverUrl itself, followed by a second picture three places further round the cycle
   * of six, so the two always differ.
   */
  coverUrlList: string[]
  /** Left out for an event whose fee is announced later. */
  price?: number
  /**
   * Equal to price when there is no discount, otherwise 20 below it. It is worked out from the
   * default price, so an override of price has to set this field too.
   */
  favorablePrice?: number
  /** Length of one paid period in days (recorded lessons); 0 has no period. */
  days: number
  /** 0 online, 1 offline, 2 event. */
  type: number
  /** Online: 0 live, 1 recorded, 3 e-college video. */
  subType: number
  /** Live state: 0 to be started, 1 playing, 2 closed, 3 closed with a playback. */
  status: number
  /** 1 listed; a withdrawn course (0) shows in no list. */
  published: number
  collegeCategoryId: string
  /**
   * 0 on every fifth index (4, 9, 14 and so on), otherwise 1. The lecturer object is filled in
   * either way, so this flag is the only sign of the difference.
   */
  displayLecturer: number
  lecturer: SeedLecturer
  startDate: string
  address: string
  addressEnglish: string
  /**
   * Filled only for live courses, as '38' followed by the course id; the other kinds keep an empty
   * string.
   */
  channelId: string
  /**
   * Filled only for live courses in status 3, for example 'v6404'; it stays empty in every other
   * case.
   */
  vid: string
  /**
   * The demo video for recorded and e-college courses; empty for live courses, classes and events.
   */
  linkUrl: string
  /** Course code (e-college videos). */
  code?: string
  /** Addresses of the course's documents (e-college videos). */
  attachmentsList?: string[]
  /** Total length in seconds. */
  duration: number
  applicantsNumber: number
  /**
   * 0 for online courses, 30 to 50 for classes and 200 or 300 for events. Class 6305 has 40 here
   * and 40 applicants, the one class where the two numbers meet.
   */
  estimateNumber: number
  playVolume: number
  recommendIndex: number
  collectionCount: number
  /**
   * The id of a questionnaire from seedQuestionnaires, or null when the course has none. Live
   * courses carry '7701', every second recorded one '7702' and classes '7703'.
   */
  investigationId: string | null
  courseInfoList: SeedInfoEntry[]
  created: string
  updated: string
}

export interface SeedCollegeCategory {
  id: string
  name: string
  nameEnglish: string
  /** The text the category tree shows; the API answers it in the request's language. */
  title: string
  titleEnglish: string
  sorts: number
  /**
   * Depth below the node's own root, counted from 0. Body measuring is at 2 because the training
   * root sits above its parent, while Spray booths is at 1 under an e-college root.
   */
  levels: number
  /**
   * Null marks a top-level category; otherwise it equals the id of the node whose children array
   * holds this one.
   */
  parentId: string | null
  children: SeedCollegeCategory[]
}

/**
 * The row position supplies both the id and the portrait: the third row becomes id 7103 with
 * lecturer-3.svg. lecturerOf also points at these positions, so add new rows at the end; inserting
 * one higher up would hand courses to other lecturers.
 */
const lecturers: SeedLecturer[] = [
  [
    '周建华',
    'Zhou Jianhua',
    '钣金修复高级技师',
    'Senior body repair technician',
    '二十年一线钣金经验，擅长车身测量与大梁校正。',
    'Twenty years in the body shop; frame measuring and straightening.',
  ],
  [
    '李雯',
    'Li Wen',
    '涂装工艺工程师',
    'Paint process engineer',
    '水性漆推广讲师，主持过三百多家门店的调色培训。',
    'Waterborne paint trainer who has coached colour matching in over 300 workshops.',
  ],
  [
    'Jonas Berg',
    'Jonas Berg',
    '新能源高压系统专家',
    'High-voltage systems expert',
    '德国认证高压电工，专注动力电池与电驱维修。',
    'Certified high-voltage electrician focused on traction batteries and e-drives.',
  ],
  [
    '陈志强',
    'Chen Zhiqiang',
    '机电维修技术总监',
    'Head of mechanical and electrical service',
    '负责举升机、四轮定位仪等设备的售后技术支持。',
    'Leads after-sales support for lifts, aligners and workshop machines.',
  ],
  [
    '王思敏',
    'Wang Simin',
    '门店运营顾问',
    'Workshop operations consultant',
    '帮助维修门店改善车间流程与客户服务。',
    'Helps repair shops improve their workflow and customer service.',
  ],
  [
    'Emily Carter',
    'Emily Carter',
    '设备安全培训师',
    'Equipment safety trainer',
    '国际设备安全标准讲师，讲授车间安全与 5S 管理。',
    'Teaches international equipment safety standards and 5S in the workshop.',
  ],
].map(([name, nameEnglish, title, titleEnglish, intro, introEnglish], i) => ({
  id: String(7101 + i),
  name,
  nameEnglish,
  headPortrait: pic(`lecturer-${i + 1}.svg`),
  title,
  titleEnglish,
  introduction: `<p>${intro}</p>`,
  introductionEnglish: `<p>${introEnglish}</p>`,
}))

/** The category whose subtree the learn tab shows. */
export const TRAINING_ROOT_ID = '534680249888145408'

/**
 * Compact form of a category that refers to itself for its children. The fourth place is the order
 * among siblings, and a leaf simply leaves out the fifth.
 */
type CategorySeed = [id: string, name: string, nameEnglish: string, sorts: number, children?: CategorySeed[]]

// Listed out of order on purpose: the app sorts by `sorts`.
const trainingTree: CategorySeed[] = [
  ['534680249888145503', '机电维修', 'Mechanical and electrical', 3],
  [
    '534680249888145501',
    '钣金修复',
    'Body repair',
    1,
    [
      ['534680249888145511', '车身测量', 'Body measuring', 1],
      ['534680249888145512', '铝车身修复', 'Aluminium bodies', 2],
    ],
  ],
  [
    '534680249888145502',
    '涂装喷漆',
    'Painting',
    2,
    [
      ['534680249888145521', '调色技术', 'Colour matching', 1],
      ['534680249888145522', '喷涂工艺', 'Spraying', 2],
    ],
  ],
  [
    '534680249888145504',
    '新能源',
    'New energy',
    4,
    [
      ['534680249888145541', '高压安全', 'High-voltage safety', 1],
      ['534680249888145542', '动力电池', 'Traction batteries', 2],
    ],
  ],
  ['534680249888145506', '门店经营', 'Running a workshop', 6],
  ['534680249888145505', '设备操作与保养', 'Equipment care', 5],
]

/**
 * Each tree here becomes a top-level category of its own, beside the training root. Courses are
 * filed under these ids through a separate table of the same strings, so an id changed here must
 * be changed there as well.
 */
const collegeTrees: CategorySeed[] = [
  [
    '534680249888146001',
    '产品知识',
    'Product knowledge',
    1,
    [
      ['534680249888146011', '烤漆房', 'Spray booths', 1],
      ['534680249888146012', '举升机', 'Lifts', 2],
      ['534680249888146013', '检测设备', 'Testing equipment', 3],
    ],
  ],
  [
    '534680249888146002',
    '维修案例',
    'Repair cases',
    2,
    [
      ['534680249888146021', '钣金案例', 'Body repair cases', 1],
      ['534680249888146022', '电控案例', 'Electronics cases', 2],
    ],
  ],
  // No sub-categories: its tab lists every e-college video.
  ['534680249888146003', '安全规范', 'Safety rules', 3],
]

/**
 * Builds a node and, by calling itself, its whole subtree, passing its own id down as parentId and
 * its depth plus one. Links between parent and child therefore cannot disagree with the nesting of
 * the seeds. Sibling order is kept as written, not sorted.
 */
function categoryNode(seed: CategorySeed, parentId: string | null, levels: number): SeedCollegeCategory {
  // The default gives a leaf an empty children array, so code walking the tree needs no check for
  // undefined.
  const [id, name, nameEnglish, sorts, children = []] = seed
  return {
    id,
    name,
    nameEnglish,
    title: name,
    titleEnglish: nameEnglish,
    sorts,
    levels,
    parentId,
    children: children.map((child) => categoryNode(child, id, levels + 1)),
  }
}

/** The top-level categories: the training root first, then the e-college roots. */
export function seedCollegeCategories(): SeedCollegeCategory[] {
  // The training categories are written without their root, so it is wrapped round them here. That
  // puts them at level 1 with TRAINING_ROOT_ID as parentId.
  const root = categoryNode(
    [TRAINING_ROOT_ID, '澄屿培训学院', 'Tarvelmoor training', 0, trainingTree],
    null,
    0,
  )
  return [root, ...collegeTrees.map((seed) => categoryNode(seed, null, 0))]
}

// ---- questionnaires ----

export interface SeedQuestion {
  id: string
  /** 0 single choice, 1 multiple choice, 2 free text. */
  type: number
  title: string
  titleEnglish: string
  /**
   * Options are stored flat, as itemA and itemAEnglish, itemB and itemBEnglish, and so on.
   * TypeScript requires the named fields to fit this signature too, which is why number is allowed
   * beside string: type is a number.
   */
  [option: string]: string | number
}

export interface SeedQuestionnaire {
  id: string
  name: string
  nameEnglish: string
  items: SeedQuestion[]
}

/**
 * Shared by one single-choice question in each questionnaire. The order fixes the letters, so
 * 'Very satisfied' is always itemA and 'Dissatisfied' itemD; reordering would change what a stored
 * letter means.
 */
const satisfaction: [string, string][] = [
  ['非常满意', 'Very satisfied'],
  ['满意', 'Satisfied'],
  ['一般', 'Neutral'],
  ['不满意', 'Dissatisfied'],
]

/**
 * Starts from the four fixed fields and adds two keys for each option. A free-text question passes
 * no options, so its row ends up with no item keys at all.
 */
function question(
  id: string,
  type: number,
  title: string,
  titleEnglish: string,
  options: [string, string][] = [],
) {
  const row: SeedQuestion = { id, type, title, titleEnglish }
  options.forEach(([text, english], i) => {
    // The letter comes from the option's position, which limits a question to five options; a
    // sixth would get the key 'itemundefined'. The venue question uses all five, ending at itemE.
    const key = `item${'ABCDE'[i]}`
    row[key] = text
    row[`${key}English`] = english
  })
  return row
}

/** Feedback questionnaires; courses and course orders name them by `investigationId`. */
export function seedQuestionnaires(): SeedQuestionnaire[] {
  return [
    {
      id: '7701',
      name: '直播课程反馈',
      nameEnglish: 'Live course feedback',
      items: [
        question(
          '770101',
          0,
          '您对本次直播的整体满意度？',
          'How satisfied are you with this broadcast?',
          satisfaction,
        ),
        question('770102', 1, '您希望增加哪些内容？', 'What would you like to see more of?', [
          ['实操演示', 'Hands-on demonstrations'],
          ['案例分析', 'Case studies'],
          ['设备讲解', 'Equipment walk-throughs'],
          ['互动答疑', 'Live questions and answers'],
        ]),
        question('770103', 2, '请留下您的建议', 'Any other suggestions?'),
      ],
    },
    {
      id: '7702',
      name: '录播课程反馈',
      nameEnglish: 'Recorded course feedback',
      items: [
        question('770201', 0, '课程内容是否实用？', 'Was the content useful in your work?', satisfaction),
        question('770202', 0, '视频清晰度如何？', 'How was the video quality?', [
          ['清晰', 'Clear'],
          ['一般', 'Acceptable'],
          ['模糊', 'Blurred'],
        ]),
        question('770203', 2, '您最想学习的下一门课程是？', 'Which course would you like next?'),
      ],
    },
    {
      id: '7703',
      name: '线下培训反馈',
      nameEnglish: 'Class feedback',
      items: [
        question('770301', 0, '讲师的讲解是否清楚？', 'Did the lecturer explain clearly?', satisfaction),
        question('770302', 1, '培训现场哪些方面令您满意？', 'What did you like about the venue?', [
          ['设备齐全', 'Well equipped'],
          ['时间安排合理', 'Good timetable'],
          ['交通便利', 'Easy to reach'],
          ['餐饮住宿', 'Meals and lodging'],
          ['学员交流', 'Meeting other students'],
        ]),
        question('770303', 2, '其他意见或建议', 'Other comments'),
      ],
    },
  ]
}

// ---- courses ----

const C = {
  measuring: '534680249888145511',
  aluminium: '534680249888145512',
  colour: '534680249888145521',
  spraying: '534680249888145522',
  mechanical: '534680249888145503',
  voltage: '534680249888145541',
  battery: '534680249888145542',
  equipment: '534680249888145505',
  business: '534680249888145506',
  booths: '534680249888146011',
  lifts: '534680249888146012',
  testing: '534680249888146013',
  bodyCases: '534680249888146021',
  electronicsCases: '534680249888146022',
  safety: '534680249888146003',
}

// The lecturer who teaches each training category.
const lecturerOf: Record<string, number> = {
  [C.measuring]: 0,
  [C.aluminium]: 0,
  [C.colour]: 1,
  [C.spraying]: 1,
  [C.mechanical]: 3,
  [C.voltage]: 2,
  [C.battery]: 2,
  [C.equipment]: 5,
  [C.business]: 4,
}

/**
 * The category id also picks the lecturer in course(), so moving a topic to another category can
 * change who teaches it.
 */
type Topic = [name: string, nameEnglish: string, categoryId: string]

/**
 * Returns four entries shared by every kind of course, plus a fifth for a class or an event. Only
 * the names of the topic are used, and hours appears only in the schedule text.
 */
function infoEntries(kind: 'online' | 'offline' | 'event', topic: Topic, hours: number): SeedInfoEntry[] {
  const [name, nameEnglish] = topic
  // The title parameters become name and nameEnglish in the result; they are called differently so
  // that they do not hide the topic's names from the enclosing function.
  const entry = (
    categoryName: string,
    categoryNameEnglish: string,
    sort: number,
    title: string,
    titleEnglish: string,
    value: string,
    valueEnglish: string,
  ) => ({
    categoryName,
    categoryNameEnglish,
    sort,
    name: title,
    nameEnglish: titleEnglish,
    value,
    valueEnglish,
  })
  const rows = [
    entry(
      '课程目标',
      'Goals',
      1,
      '掌握要点',
      'Key skills',
      `理解${name}的原理与标准流程。`,
      `Understand the principles and standard steps of ${nameEnglish.toLowerCase()}.`,
    ),
    entry(
      '课程目标',
      'Goals',
      2,
      '独立操作',
      'On your own',
      '课后能够独立完成操作并自检。',
      'Work on your own afterwards and check your result.',
    ),
    entry(
      '适合人群',
      'Who it is for',
      3,
      '学员',
      'Students',
      '维修技师、车间主管\n及设备操作人员',
      'Technicians, workshop leads\nand equipment operators',
    ),
    entry('课程安排', 'Schedule', 4, '课时', 'Hours', `共 ${hours} 课时`, `${hours} hours in all`),
  ]
  // This entry and the event one both take sort 5. They never meet, because kind has a single
  // value, so the sort numbers within one course stay unique.
  if (kind === 'offline')
    rows.push(
      entry(
        '课程安排',
        'Schedule',
        5,
        '携带物品',
        'Bring along',
        '身份证、<b>劳保鞋</b>、工作服',
        'ID card, <b>safety shoes</b>, overalls',
      ),
    )
  if (kind === 'event')
    rows.push(
      entry(
        '活动须知',
        'Notes',
        5,
        '入场',
        'Entry',
        '凭报名短信入场，请提前 15 分钟到达。',
        'Show your sign-up message; please come 15 minutes early.',
      ),
    )
  return rows
}

interface CourseShape {
  id: number
  topic: Topic
  type: number
  subType: number
  /**
   * Drives every derived value: price, dates, pictures, counts. It is separate from the id, so two
   * courses given the same index share those values when their type and subType agree.
   */
  index: number
  /**
   * Applied last, so anything named here wins over the derived value, even when it is explicitly
   * undefined.
   */
  extra?: Partial<SeedCourse>
}

/**
 * Turns a topic and an index into a full record using remainders only, with no randomness or
 * clock, so every run gives the same data.
 */
function course({ id, topic, type, subType, index, extra = {} }: CourseShape): SeedCourse {
  const [name, nameEnglish, categoryId] = topic
  // Training categories have a fixed lecturer; e-college ones are not in the table and rotate by
  // index, so index 5 takes the sixth lecturer. The ?? matters because position 0 is a valid
  // lecturer, which || would skip.
  const lecturer = lecturers[lecturerOf[categoryId] ?? index % lecturers.length]
  // Stays within 1 to 28, so the day exists in any month. Index 9 gives 28, and index 10 wraps
  // round to 3.
  const day = 1 + ((index * 3) % 28)
  const cover = pic(`course-${1 + (index % 6)}.svg`)
  const online = type === 0
  // Online courses are free on every fifth index and otherwise cost 99 to 399: index 1 gives 149,
  // index 7 wraps back to 99. Classes cost 1980 to 3480. Events are 0 unless overridden.
  const price = online
    ? index % 5 === 0
      ? 0
      : 99 + (index % 7) * 50
    : type === 1
      ? 1980 + (index % 4) * 500
      : 0
  const kind = type === 1 ? 'offline' : type === 2 ? 'event' : 'online'
  // The discount is guarded by price > 0 because index 10 qualifies for it but is free, and would
  // otherwise come out at -20. Index 1 goes from 149 to 129. For paid recorded lessons days cycles
  // through 0, 30, 90 and 365, so index 4 is paid yet has no period; for classes it runs from 2 to
  // 4.
  return {
    id: String(id),
    name,
    nameEnglish,
    introduction: `<p>${name}：理论讲解与实操演示，配合澄屿恒拓设备现场讲解。</p>`,
    introductionEnglish: `<p>${nameEnglish}: theory and hands-on demonstration on Tarvelmoor equipment.</p>`,
    productCode: `KC-${type}${subType}-${String(id).slice(-3)}`,
    coverUrl: cover,
    coverUrlList: [cover, pic(`course-${1 + ((index + 3) % 6)}.svg`)],
    price,
    favorablePrice: index % 3 === 1 && price > 0 ? price - 20 : price,
    days:
      online && subType === 1 && price > 0 ? [0, 30, 90, 365][index % 4] : type === 1 ? 2 + (index % 3) : 0,
    type,
    subType,
    status: 1,
    published: 1,
    collegeCategoryId: categoryId,
    displayLecturer: index % 5 === 4 ? 0 : 1,
    lecturer,
    startDate: `2026-04-${pad(day)} ${online ? '19:30' : '09:00'}:00`,
    address: '',
    addressEnglish: '',
    channelId: '',
    vid: '',
    linkUrl: online ? DEMO_VIDEO : '',
    duration: 1800 + (index % 6) * 900,
    applicantsNumber: 12 + ((index * 17) % 90),
    estimateNumber: 0,
    playVolume: 40 + index * 37,
    recommendIndex: index % 4 === 0 ? 1 : 0,
    collectionCount: 3 + (index % 5),
    investigationId: null,
    courseInfoList: infoEntries(kind, topic, 2 + (index % 4)),
    created: `2026-0${1 + (index % 3)}-${pad(day)} 09:00:00`,
    updated: `2026-03-${pad(28 - (index % 28))} 18:${pad(index % 60)}:00`,
    ...extra,
  }
}

/**
 * The position decides the id, from 6401 up, and the entry of liveStates that applies, so the two
 * lists must keep the same length and order.
 */
const liveTopics: Topic[] = [
  ['水性漆调色直播课', 'Waterborne colour matching, live', C.colour],
  ['大梁校正实操直播', 'Frame straightening, live', C.measuring],
  ['动力电池拆装与检测', 'Traction battery removal and testing', C.battery],
  ['举升机安全操作直播', 'Safe lift operation, live', C.equipment],
  ['铝车身铆接修复', 'Riveting aluminium bodies', C.aluminium],
  ['四轮定位调整技巧', 'Wheel alignment tips', C.mechanical],
  ['高压断电流程演示', 'Powering down high voltage, step by step', C.voltage],
  ['门店客户接待实务', 'Receiving customers at the counter', C.business],
]

// Mechanical and electrical holds more than two pages of recorded lessons.
const mechanicalTopics: [string, string][] = [
  ['空调系统诊断', 'Air-conditioning diagnosis'],
  ['发动机故障码读取', 'Reading engine fault codes'],
  ['制动系统检修', 'Brake system service'],
  ['悬挂系统检修', 'Suspension service'],
  ['四轮定位原理', 'Wheel alignment principles'],
  ['轮胎动平衡', 'Wheel balancing'],
  ['电瓶与充电系统', 'Batteries and charging'],
  ['灯光与线束检修', 'Lights and wiring looms'],
  ['变速箱保养', 'Gearbox service'],
  ['冷却系统排查', 'Cooling system checks'],
  ['转向系统检修', 'Steering service'],
  ['尾气检测与分析', 'Exhaust gas analysis'],
]

/**
 * The first four become 6101 to 6104 and the rest follow the mechanical lessons, so the place in
 * this list decides the id.
 */
const otherRecordedTopics: Topic[] = [
  ['车身测量 & 校正实操', 'Body measuring & straightening in practice', C.measuring],
  ['车身电子测量入门', 'Electronic body measuring basics', C.measuring],
  ['铝车身修复要点', 'Aluminium body repair essentials', C.aluminium],
  ['水性漆调色入门', 'Waterborne colour matching basics', C.colour],
  ['清漆抛光技巧', 'Clear coat polishing', C.spraying],
  ['喷枪保养与调试', 'Spray gun care and tuning', C.spraying],
  ['高压安全防护', 'High-voltage safety', C.voltage],
  ['电机控制器维修', 'Motor controller repair', C.battery],
  ['烤漆房节能设置', 'Energy-saving spray booth settings', C.equipment],
  ['车间 5S 管理', 'Workshop 5S management', C.business],
]

/**
 * Becomes 6201 to 6213 in this order. Enrolments, history and the collected list name some of
 * these ids literally, so new topics belong at the end.
 */
const collegeTopics: Topic[] = [
  ['烤漆房结构与选型', 'Spray booth build and choice', C.booths],
  ['烤漆房日常保养', 'Daily spray booth care', C.booths],
  ['双柱举升机安装', 'Installing a two-post lift', C.lifts],
  ['剪式举升机调平', 'Levelling a scissor lift', C.lifts],
  ['四轮定位仪标定', 'Calibrating a wheel aligner', C.testing],
  ['尾气分析仪使用', 'Using an exhaust gas analyser', C.testing],
  ['侧围切割 & 更换案例', 'Case: cutting & replacing a side panel', C.bodyCases],
  ['底盘变形修复案例', 'Case: a bent underbody', C.bodyCases],
  ['CAN 总线故障案例', 'Case: a CAN bus fault', C.electronicsCases],
  ['电池管理系统案例', 'Case: a battery management fault', C.electronicsCases],
  ['电子驻车故障案例', 'Case: an electronic parking brake fault', C.electronicsCases],
  ['烤漆房温控调试', 'Tuning spray booth temperature control', C.booths],
  ['车间用电安全', 'Electrical safety in the workshop', C.safety],
]

/** The demo manual; the other document's address answers 404 (a file gone from the file store). */
export const COURSE_MANUAL = pic('manual-lift.pdf')
export const MISSING_DOCUMENT = '/files/course/booth-wiring-2019.pdf'

export interface SeedCourseFile {
  url: string
  name: string
  nameEnglish: string
}

/** The names the file store keeps for the course documents. */
export function seedCourseFiles(): SeedCourseFile[] {
  // The url is what ties a name to a course document, so it uses the same constants as
  // attachmentsList. The missing document has a name here as well, although its address does not
  // resolve.
  return [
    { url: COURSE_MANUAL, name: '双柱举升机操作手册.pdf', nameEnglish: 'Two-post lift operating manual.pdf' },
    {
      url: MISSING_DOCUMENT,
      name: '烤漆房电路图（2019 版）.pdf',
      nameEnglish: 'Spray booth wiring diagram (2019).pdf',
    },
  ]
}

// Class sites in Suzhou, Shanghai and Shenzhen, as the geocoding stand-in knows them.
const sites: [string, string][] = [
  ['江苏省苏州市虎丘区科技城培训中心', 'Training centre, Science City, Huqiu, Suzhou'],
  ['上海市浦东新区张江培训基地', 'Zhangjiang training base, Pudong, Shanghai'],
  ['广东省深圳市南山区技术服务中心', 'Technical service centre, Nanshan, Shenzhen'],
]

/**
 * Eight classes, matched by position with the eight applicant counts in seedCourses; a ninth topic
 * without a ninth count would get undefined there.
 */
const offlineTopics: Topic[] = [
  ['钣金修复技师班', 'Body repair technician class', C.measuring],
  ['水性漆调色实训班', 'Waterborne colour matching class', C.colour],
  ['新能源高压作业认证班', 'High-voltage work certification class', C.voltage],
  ['铝车身修复高级班', 'Advanced aluminium body class', C.aluminium],
  ['机电维修综合班', 'Mechanical and electrical class', C.mechanical],
  ['喷涂工艺提升班', 'Spraying skills class', C.spraying],
  ['动力电池维修班', 'Traction battery repair class', C.battery],
  ['设备操作与保养班', 'Equipment care class', C.equipment],
]

const eventTopics: Topic[] = [
  ['2026 澄屿恒拓技术开放日', 'Tarvelmoor open day 2026', C.equipment],
  ['华东钣金技能大赛', 'East China body repair contest', C.measuring],
  ['新能源售后技术沙龙', 'New-energy after-sales salon', C.voltage],
  ['门店经营交流会', 'Workshop owners meet-up', C.business],
]

/**
 * The entries as an editor may leave them: out of `sort` order, with a note that belongs to no
 * category (the app shows it nowhere).
 */
function unordered(entries: SeedInfoEntry[]): SeedInfoEntry[] {
  // Picks entries by their sort number, giving an empty list when there is none, so the reordering
  // also works for an online course that has no entry 5.
  const bySort = (sort: number) => entries.filter((e) => e.sort === sort)
  // Its sort of 0 would place it first once the list is sorted, so it is the empty category name
  // that sets it apart.
  const note: SeedInfoEntry = {
    categoryName: '',
    categoryNameEnglish: '',
    sort: 0,
    name: '内部备注',
    nameEnglish: 'Internal note',
    value: '教室需提前一天布置',
    valueEnglish: 'Set up the room a day ahead',
  }
  // Gives the sort order 4, 1, 0, 3, 2, 5. Only the numbers 1 to 5 are picked up, so an entry
  // added to infoEntries with sort 6 would be lost here.
  return [...bySort(4), ...bySort(1), note, ...bySort(3), ...bySort(2), ...bySort(5)]
}

/**
 * Each kind has its own id range: recorded 6101 to 6133, withdrawn 6191 and 6192, e-college from
 * 6201, classes from 6301, events from 6361, live from 6401. The members' rows below name courses
 * by these literal ids, so a topic inserted in the middle of a list would silently shift them to
 * other courses.
 */
export function seedCourses(): SeedCourse[] {
  // Bought by the demo member: 6401 (playing), 6404 (playback), 6405 (closed), 6407 (to start).
  const liveStates = [1, 0, 2, 3, 2, 3, 0, 1]
  // Only status 3 gets a vid, here 6404 and 6406. linkUrl is blanked because course() would
  // otherwise give a broadcast the demo video like any online course.
  const live = liveTopics.map((topic, i) =>
    course({
      id: 6401 + i,
      topic,
      type: 0,
      subType: 0,
      index: i,
      extra: {
        status: liveStates[i],
        // A broadcast that has not started yet and is booked past ten thousand.
        ...(i === 1 ? { applicantsNumber: 12860 } : {}),
        channelId: `38${6401 + i}`,
        vid: liveStates[i] === 3 ? `v${6401 + i}` : '',
        linkUrl: '',
        investigationId: '7701',
      },
    }),
  )
  // Twelve basic and eleven advanced lessons, 23 in all: the slice leaves the last topic, exhaust
  // gas analysis, without an advanced part.
  const mechanical: Topic[] = [
    ...mechanicalTopics.map(([name, en]): Topic => [`${name}（入门）`, `${en} (basics)`, C.mechanical]),
    ...mechanicalTopics
      .slice(0, 11)
      .map(([name, en]): Topic => [`${name}（进阶）`, `${en} (advanced)`, C.mechanical]),
  ]
  // Four lessons from other categories come first, so the mechanical block takes ids 6105 to 6127
  // and the remaining six 6128 to 6133.
  const recordedTopics = [...otherRecordedTopics.slice(0, 4), ...mechanical, ...otherRecordedTopics.slice(4)]
  // Questionnaires alternate, so 6101 has one and 6102 has none. The long bundle is 6104, whose
  // 90000 seconds make 25 hours.
  const recorded = recordedTopics.map((topic, i) =>
    course({
      id: 6101 + i,
      topic,
      type: 0,
      subType: 1,
      index: i,
      extra: {
        investigationId: i % 2 === 0 ? '7702' : null,
        // One bundle runs longer than a day.
        ...(i === 3 ? { duration: 90000 } : {}),
      },
    }),
  )
  // Numbered well away from the recorded run, which can grow to 6190 before the ids clash.
  const withdrawn = [
    course({
      id: 6191,
      topic: ['旧版喷房操作（已下架）', 'Old booth operation (withdrawn)', C.mechanical],
      type: 0,
      subType: 1,
      index: 1,
      extra: { published: 0 },
    }),
    course({
      id: 6192,
      topic: ['旧版调色软件（已下架）', 'Old colour software (withdrawn)', C.colour],
      type: 0,
      subType: 1,
      index: 2,
      extra: { published: 0 },
    }),
  ]
  // Both prices are zeroed because the discount is computed before the overrides: 6203 has index
  // 7, so zeroing price alone would leave a favorablePrice of 79. Every third video, beginning
  // with 6203, has only the manual; the others also list the document that cannot be fetched.
  const college = collegeTopics.map((topic, i) =>
    course({
      id: 6201 + i,
      topic,
      type: 0,
      subType: 3,
      index: i + 5,
      extra: {
        price: 0,
        favorablePrice: 0,
        status: i % 4 === 0 ? 0 : 1,
        code: `EC-${6201 + i}`,
        attachmentsList: i % 3 === 2 ? [COURSE_MANUAL] : [COURSE_MANUAL, MISSING_DOCUMENT],
      },
    }),
  )
  const offline = offlineTopics.map((topic, i) => {
    // Three sites serve eight classes in turn, so 6301, 6304 and 6307 share the Suzhou address.
    const [address, addressEnglish] = sites[i % sites.length]
    const shaped = course({
      id: 6301 + i,
      topic,
      type: 1,
      subType: 1,
      index: i + 1,
      extra: {
        address,
        addressEnglish,
        estimateNumber: 30 + (i % 3) * 10,
        applicantsNumber: [12, 30, 8, 25, 40, 3, 17, 22][i],
        investigationId: '7703',
        linkUrl: '',
        // The care class is free for the maker's customers.
        ...(i === 7 ? { price: 0, favorablePrice: 0 } : {}),
      },
    })
    // Only 6304 gets the shuffled entries. They are put into a copy after course() has run,
    // because the shuffle needs the finished list.
    return i === 3 ? { ...shaped, courseInfoList: unordered(shaped.courseInfoList) } : shaped
  })
  // Sites start one place later than for the classes, so the first event is in Shanghai. Dates
  // step by a week through 8, 15, 22 and 29 May; a fifth topic would give day 36.
  const events = eventTopics.map((topic, i) => {
    const [address, addressEnglish] = sites[(i + 1) % sites.length]
    return course({
      id: 6361 + i,
      topic,
      type: 2,
      subType: 1,
      index: i + 2,
      extra: {
        address,
        addressEnglish,
        startDate: `2026-05-${pad(8 + i * 7)} 13:30:00`,
        estimateNumber: 200,
      },
    })
  })
  // Its fee is not announced yet, so the record goes out without a price.
  const [launchAddress, launchAddressEnglish] = sites[0]
  // The two prices must be set to undefined, not just left out: without the override the event
  // default of 0 would stay, and the launch would look free. JSON.stringify drops undefined
  // properties.
  const unpriced = course({
    id: 6365,
    topic: ['2026 秋季喷涂新品发布会', 'Autumn 2026 paint equipment launch', C.equipment],
    type: 2,
    subType: 1,
    index: 6,
    extra: {
      address: launchAddress,
      addressEnglish: launchAddressEnglish,
      startDate: '2026-09-18 14:00:00',
      estimateNumber: 300,
      price: undefined,
      favorablePrice: undefined,
    },
  })
  return [...live, ...recorded, ...withdrawn, ...college, ...offline, ...events, unpriced]
}

// ---- the members' own rows ----

export interface SeedEnrolment {
  id: string
  userId: number
  courseId: string
  learningTime: string
}

/**
 * Shared by reservations and learning history. The history rows set type to 0 throughout, so there
 * it tells nothing apart.
 */
export interface SeedMemberCourseRow {
  id: string
  userId: number
  courseId: string
  /** Reservations: 0 live, 1 offline. */
  type: number
  created: string
}

const DEMO_MEMBER = 1001
const ENGLISH_MEMBER = 1003

/** Enrolments; several share a learning day, so the my-courses view has sections of more than one. */
export function seedEnrolments(): SeedEnrolment[] {
  // Each member's days run from newest to oldest, while times within a day go forward: 20 March
  // holds 09:30, 14:00 and 19:30. Row ids come from the position, 6501 to 6517, so an inserted row
  // renumbers those after it.
  const rows: [number, string, string][] = [
    [DEMO_MEMBER, '6101', '2026-03-20 09:30:00'],
    [DEMO_MEMBER, '6102', '2026-03-20 14:00:00'],
    [DEMO_MEMBER, '6401', '2026-03-20 19:30:00'],
    [DEMO_MEMBER, '6301', '2026-03-18 09:00:00'],
    [DEMO_MEMBER, '6105', '2026-03-18 15:30:00'],
    [DEMO_MEMBER, '6106', '2026-03-15 10:00:00'],
    [DEMO_MEMBER, '6404', '2026-03-15 19:30:00'],
    [DEMO_MEMBER, '6302', '2026-03-12 09:00:00'],
    [DEMO_MEMBER, '6107', '2026-03-10 20:00:00'],
    [DEMO_MEMBER, '6108', '2026-03-10 21:00:00'],
    [DEMO_MEMBER, '6407', '2026-03-08 19:30:00'],
    [DEMO_MEMBER, '6361', '2026-03-05 13:30:00'],
    [DEMO_MEMBER, '6109', '2026-03-02 08:30:00'],
    // A broadcast that closed without a playback, and an e-college lesson.
    [DEMO_MEMBER, '6405', '2026-02-26 19:30:00'],
    [DEMO_MEMBER, '6202', '2026-02-24 10:00:00'],
    [ENGLISH_MEMBER, '6104', '2026-03-19 10:00:00'],
    [ENGLISH_MEMBER, '6303', '2026-03-11 09:00:00'],
  ]
  return rows.map(([userId, courseId, learningTime], i) => ({
    id: String(6501 + i),
    userId,
    courseId,
    learningTime,
  }))
}

export function seedReservations(): SeedMemberCourseRow[] {
  const live = ['6401', '6402', '6403', '6404', '6405', '6406']
  const offline = ['6301', '6302', '6304', '6305']
  // Both lists share one running number, which sets the id and the date. The offset of 6 is the
  // length of the live list and must follow it, or ids would repeat or skip. The ten rows run from
  // 6601 on 25 March back to 6610 on 16 March.
  return [
    ...live.map((courseId, i) => ({ courseId, type: 0, i })),
    ...offline.map((courseId, i) => ({ courseId, type: 1, i: i + 6 })),
  ].map(({ courseId, type, i }) => ({
    id: String(6601 + i),
    userId: DEMO_MEMBER,
    courseId,
    type,
    created: `2026-03-${pad(25 - i)} 10:00:00`,
  }))
}

export function seedLearnHistory(): SeedMemberCourseRow[] {
  const courseIds = [
    '6101',
    '6201',
    '6102',
    '6202',
    '6104',
    '6404',
    '6103',
    '6203',
    '6105',
    '6204',
    '6205',
    '6106',
    '6206',
    '6107',
  ]
  // The list is newest first: each row is a day earlier and three minutes later in the hour, from
  // 27 March 20:00 back to 14 March 20:39. Past twenty courses the minutes would reach 60 and the
  // timestamp would no longer be valid.
  return courseIds.map((courseId, i) => ({
    id: String(6701 + i),
    userId: DEMO_MEMBER,
    courseId,
    type: 0,
    created: `2026-03-${pad(27 - i)} 20:${pad(i * 3)}:00`,
  }))
}

/** Courses the demo member collected. */
export const collectedCourseIds = [
  '6103',
  '6104',
  '6105',
  '6203',
  '6302',
  '6401',
  '6365',
  '6101',
  '6102',
  '6201',
  '6202',
  '6301',
  '6404',
]
