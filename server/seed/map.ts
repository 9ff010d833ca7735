// Places the geocoding stand-in knows: the training sites of the course seeds and a few more.
// Each has its Chinese address, the English one the seeds use beside it, and a point
// (longitude, latitude in decimal degrees).

export interface SeedPlace {
  address: string
  addressEnglish: string
  province: string
  city: string
  district: string
  longitude: number
  latitude: number
}

export function seedPlaces(): SeedPlace[] {
  return [
    {
      address: '江苏省苏州市虎丘区科技城培训中心',
      addressEnglish: 'Training centre, Science City, Huqiu, Suzhou',
      province: '江苏省',
      city: '苏州市',
      district: '虎丘区',
      longitude: 120.431862,
      latitude: 31.330467,
    },
    {
      address: '上海市浦东新区张江培训基地',
      addressEnglish: 'Zhangjiang training base, Pudong, Shanghai',
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      longitude: 121.596314,
      latitude: 31.203572,
    },
    {
      address: '广东省深圳市南山区技术服务中心',
      addressEnglish: 'Technical service centre, Nanshan, Shenzhen',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      longitude: 113.934582,
      latitude: 22.533109,
    },
    {
      address: '湖北省武汉市东西湖区新能源维修实训中心',
      addressEnglish: 'New-energy repair training centre, Dongxihu, Wuhan',
      province: '湖北省',
      city: '武汉市',
      district: '东西湖区',
      longitude: 114.142871,
      latitude: 30.621943,
    },
    {
      address: '四川省成都市双流区钣金喷漆实训基地',
      addressEnglish: 'Sheet-metal and paint training base, Shuangliu, Chengdu',
      province: '四川省',
      city: '成都市',
      district: '双流区',
      longitude: 103.923377,
      latitude: 30.574506,
    },
  ]
}
