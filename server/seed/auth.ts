// Seed certifications. The state of each lives on the member (`realNameAuth`,
// `leasingQualificationAuth`); these rows hold what the member sent and, for a failed review,
// the reviewer's reason in both languages. 1002 has sent nothing yet.
const pic = (name: string) => `/demo-files/${name}`

export type SeedLeaseQualification = {
  /**
   * An id is unique only within its own list: 9101 to 9103 are also ids of special topics in
   * core.ts, so a lookup has to know which list it searches.
   */
  id: string
  userId: number
  name: string
  phone: string
  companyName: string
  creditCode: string
  post: string
  businessLicenseImg: string
  /**
   * An empty string, not null, when there is no reason; in these rows both languages are filled or
   * left empty together.
   */
  reason: string
  reasonEnglish: string
}

export type SeedRealName = {
  id: string
  userId: number
  name: string
  phone: string
  /**
   * Kept as text because eighteen digits are more than a JavaScript number holds exactly, and such
   * a number may also end in the letter X.
   */
  idCard: string
  idCardFrontImg: string
  idCardBackImg: string
  reason: string
  reasonEnglish: string
}

/**
 * Builds a new array with new objects on every call, so changing one result does not reach the
 * next.
 */
export function seedLeaseQualifications(): SeedLeaseQualification[] {
  const licence = pic('business-licence-sample.svg')
  return [
    {
      id: '9101',
      userId: 1001,
      name: '林晓峰',
      phone: '13800000001',
      companyName: '苏州恒拓汽车维修有限公司',
      creditCode: '91320505MA1X7QH23K',
      post: '总经理',
      businessLicenseImg: licence,
      reason: '',
      reasonEnglish: '',
    },
    {
      id: '9102',
      userId: 1003,
      name: 'Mark Hansen',
      phone: '13800000003',
      companyName: 'Hansen Auto Care Shanghai',
      creditCode: '91310115MA1K4B8N6P',
      post: 'Workshop manager',
      businessLicenseImg: licence,
      reason: '公司名称与营业执照上的名称不一致，请按营业执照填写',
      reasonEnglish:
        'The company name differs from the one on the business licence; enter it as the licence shows it',
    },
    {
      id: '9103',
      userId: 1004,
      name: '王雅琴',
      phone: '13800000004',
      companyName: '深圳驰远新能源汽车服务有限公司',
      creditCode: '91440300MA5F2R9T1L',
      post: '采购主管',
      businessLicenseImg: licence,
      reason: '',
      reasonEnglish: '',
    },
  ]
}

/**
 * Has one row for each of the same three members as the lease qualifications, matched by `userId`.
 * The filled reason sits on 1004 here and on 1003 there, so each of these two members has a reason
 * in one review and none in the other.
 */
export function seedRealNames(): SeedRealName[] {
  const front = pic('idcard-front-sample.svg')
  const back = pic('idcard-back-sample.svg')
  return [
    {
      id: '9201',
      userId: 1001,
      name: '林晓峰',
      phone: '13800000001',
      idCard: '320505198807150019',
      idCardFrontImg: front,
      idCardBackImg: back,
      reason: '',
      reasonEnglish: '',
    },
    {
      id: '9202',
      userId: 1003,
      name: 'Mark Hansen',
      phone: '13800000003',
      idCard: '310115198503120020',
      idCardFrontImg: front,
      idCardBackImg: back,
      reason: '',
      reasonEnglish: '',
    },
    {
      id: '9203',
      userId: 1004,
      name: '王雅琴',
      phone: '13800000004',
      idCard: '440305199001010034',
      idCardFrontImg: front,
      idCardBackImg: back,
      reason: '身份证背面照片模糊，请重新上传清晰的照片',
      reasonEnglish: 'The photo of the back of the ID card is blurred; please upload a clear one',
    },
  ]
}
