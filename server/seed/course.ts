// Seed data of training: courses (live, recorded, e-college, offline), their categories, and the
// demo member's enrolments, reservations and learning history. Pictures live under /demo-files/.

const pic = (name: string) => `/demo-files/${name}`
const pad = (n: number) => String(n).padStart(2, '0')

export interface SeedLecturer {
  name: string
  nameEnglish: string
  portrait: string
  introduction: string
  introductionEnglish: string
}

export interface SeedCourse {
  id: string
  name: string
  nameEnglish: string
  introduction: string
  introductionEnglish: string
  coverUrl: string
  price: number
  days: number
  /** 0 online, 1 offline. */
  type: number
  /** Online: 0 live, 1 recorded, 3 e-college. */
  subType: number
  /** Live state: 0 to be started, 1 playing, 2 closed, 3 closed with a playback. */
  status: number
  collegeCategoryId: string
  lecturer: SeedLecturer
  startTime: string
  endTime: string
  address: string
  addressEnglish: string
  channelId: string
  vid: string
  playVolume: number
  recommendIndex: number
  collectionCount: number
  investigationId: string | null
  courseInfoList: { id: string; title: string; titleEnglish: string; duration: number }[]
  created: string
  updated: string
}

export interface SeedCollegeCategory {
  id: string
  name: string
  nameEnglish: string
  levels: number
  parentId: string | null
  children: SeedCollegeCategory[]
}

const lecturers: SeedLecturer[] = [
  {
    name: '周建华',
    nameEnglish: 'Zhou Jianhua',
    portrait: pic('lecturer-1.svg'),
    introduction: '钣金修复高级技师，二十年一线经验。',
    introductionEnglish: 'Senior body repair technician with twenty years in the workshop.',
  },
  {
    name: '李雯',
    nameEnglish: 'Li Wen',
    portrait: pic('lecturer-2.svg'),
    introduction: '涂装工艺工程师，水性漆推广讲师。',
    introductionEnglish: 'Paint process engineer and waterborne paint trainer.',
  },
  {
    name: 'Jonas Berg',
    nameEnglish: 'Jonas Berg',
    portrait: pic('lecturer-3.svg'),
    introduction: '新能源汽车高压系统培训专家。',
    introductionEnglish: 'Trainer for high-voltage systems of electric vehicles.',
  },
]

// Category subjects: [id, name, nameEnglish]
const subjects: [string, string, string][] = [
  ['80101', '钣金修复', 'Body repair'],
  ['80102', '涂装喷漆', 'Painting'],
  ['80103', '机电维修', 'Mechanical and electrical'],
  ['80104', '新能源', 'New energy'],
]
const collegeSubjects: [string, string, string][] = [
  ['80201', '产品知识', 'Product knowledge'],
  ['80202', '维修案例', 'Repair cases'],
  ['80203', '安全规范', 'Safety rules'],
]

export function seedCollegeCategories(): SeedCollegeCategory[] {
  const node = (id: string, name: string, nameEnglish: string, parentId: string | null, levels: number) => ({
    id,
    name,
    nameEnglish,
    levels,
    parentId,
    children: [] as SeedCollegeCategory[],
  })
  const learn = node('801', '课程分类', 'Course categories', null, 0)
  learn.children = subjects.map(([id, name, en]) => node(id, name, en, '801', 1))
  const college = node('802', 'E 学院', 'E-college', null, 0)
  college.children = collegeSubjects.map(([id, name, en]) => node(id, name, en, '802', 1))
  return [learn, college]
}

const topics: [string, string][] = [
  ['大梁校正实操', 'Frame straightening in practice'],
  ['水性漆调色入门', 'Waterborne colour matching basics'],
  ['举升机安全操作', 'Safe lift operation'],
  ['动力电池拆装与检测', 'Traction battery removal and testing'],
  ['车身电子测量', 'Electronic body measuring'],
  ['烤漆房节能设置', 'Energy-saving spray booth settings'],
  ['四轮定位调整', 'Wheel alignment'],
  ['高压安全防护', 'High-voltage safety'],
  ['铝车身修复', 'Aluminium body repair'],
  ['喷枪保养与调试', 'Spray gun care and tuning'],
  ['空调系统诊断', 'Air-conditioning diagnosis'],
  ['电机控制器维修', 'Motor controller repair'],
  ['塑料件修复', 'Plastic part repair'],
  ['清漆抛光技巧', 'Clear coat polishing'],
  ['车间 5S 管理', 'Workshop 5S management'],
]

function course(id: number, index: number, type: number, subType: number, extra: Partial<SeedCourse> = {}) {
  const [name, nameEnglish] = topics[index % topics.length]
  const [categoryId] = subType === 3 ? collegeSubjects[index % 3] : subjects[index % 4]
  const day = 1 + (index % 27)
  const kind = type === 1 ? '线下班' : subType === 0 ? '直播' : subType === 3 ? '微课' : '录播'
  const kindEnglish = type === 1 ? 'class' : subType === 0 ? 'live' : subType === 3 ? 'short' : 'recorded'
  const row: SeedCourse = {
    id: String(id),
    name: `${name}（${kind}）`,
    nameEnglish: `${nameEnglish} (${kindEnglish})`,
    introduction: `<p>${name}：理论讲解与实操演示。</p>`,
    introductionEnglish: `<p>${nameEnglish}: theory and a hands-on demonstration.</p>`,
    coverUrl: pic(`course-${1 + (index % 6)}.svg`),
    price: type === 1 ? 1980 + index * 100 : subType === 3 ? 0 : index % 3 === 0 ? 0 : 99 + index * 20,
    days: type === 1 ? 2 + (index % 3) : 0,
    type,
    subType,
    status: 1,
    collegeCategoryId: categoryId,
    lecturer: lecturers[index % lecturers.length],
    startTime: `2026-04-${pad(day)} 14:00:00`,
    endTime: `2026-04-${pad(day)} 16:00:00`,
    address: '',
    addressEnglish: '',
    channelId: '',
    vid: '',
    playVolume: 40 + index * 13,
    recommendIndex: index % 4 === 0 ? 1 : 0,
    collectionCount: 3 + (index % 5),
    investigationId: index % 2 === 0 ? `q${id}` : null,
    courseInfoList: [1, 2, 3].map((n) => ({
      id: `${id}-${n}`,
      title: `第 ${n} 节`,
      titleEnglish: `Lesson ${n}`,
      duration: 600 + n * 120,
    })),
    created: `2026-0${1 + (index % 3)}-${pad(day)} 09:00:00`,
    updated: `2026-03-${pad(28 - (index % 28))} 18:00:00`,
    ...extra,
  }
  return row
}

const cities: [string, string][] = [
  ['江苏省苏州市虎丘区科技城培训中心', 'Training centre, Science City, Huqiu, Suzhou'],
  ['上海市浦东新区张江培训基地', 'Zhangjiang training base, Pudong, Shanghai'],
  ['广东省深圳市南山区技术服务中心', 'Technical service centre, Nanshan, Shenzhen'],
]

export function seedCourses(): SeedCourse[] {
  const live = Array.from({ length: 6 }, (_, i) =>
    course(6401 + i, i, 0, 0, {
      status: [1, 0, 0, 3, 2, 3][i],
      channelId: `38${6401 + i}`,
      vid: i >= 3 ? `v${6401 + i}` : '',
    }),
  )
  const recorded = Array.from({ length: 14 }, (_, i) => course(6101 + i, i + 2, 0, 1))
  const college = Array.from({ length: 15 }, (_, i) => course(6201 + i, i + 5, 0, 3))
  const offline = Array.from({ length: 8 }, (_, i) =>
    course(6301 + i, i + 1, 1, 1, { address: cities[i % 3][0], addressEnglish: cities[i % 3][1] }),
  )
  return [...live, ...recorded, ...college, ...offline]
}

export interface SeedEnrolment {
  id: string
  userId: number
  courseId: string
  learningTime: string
}

export interface SeedMemberCourseRow {
  id: string
  userId: number
  courseId: string
  /** Reservations: 0 live, 1 offline. */
  type: number
  created: string
}

const DEMO_MEMBER = 1001

export function seedEnrolments(): SeedEnrolment[] {
  const courseIds = [
    '6101',
    '6102',
    '6401',
    '6301',
    '6103',
    '6104',
    '6404',
    '6302',
    '6105',
    '6106',
    '6107',
    '6108',
    '6303',
    '6109',
  ]
  return courseIds.map((courseId, i) => ({
    id: String(6501 + i),
    userId: DEMO_MEMBER,
    courseId,
    learningTime: `2026-03-${pad(20 - Math.floor(i / 3))} ${pad(9 + (i % 3) * 3)}:30:00`,
  }))
}

export function seedReservations(): SeedMemberCourseRow[] {
  const live = ['6401', '6402', '6403', '6404', '6405', '6406']
  const offline = ['6301', '6302', '6304', '6305']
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
    '6404',
    '6103',
    '6203',
    '6104',
    '6204',
    '6105',
    '6205',
    '6106',
    '6206',
    '6107',
  ]
  return courseIds.map((courseId, i) => ({
    id: String(6701 + i),
    userId: DEMO_MEMBER,
    courseId,
    type: 0,
    created: `2026-03-${pad(27 - i)} 20:${pad(i * 3)}:00`,
  }))
}

/** Courses the demo member collected. */
export const collectedCourseIds = ['6101', '6102', '6201', '6202', '6301', '6404']
