// Older news of the demo, enough for the news list to have a second page. One article carries
// the markup that reprinted copy brings along (scripts, handlers, a picture with its own width),
// which the app must show as harmless text and pictures.
import type { SeedNews } from './core'

const pic = (name: string) => `/demo-files/${name}`

const rows: [string, string, string, string, string][] = [
  [
    '8101',
    '举升机年检季：安全锁与液压管路检查要点',
    'Lift inspection season: locks and hoses',
    '年检前请重点检查安全锁。',
    'Check the safety locks before the yearly inspection.',
  ],
  [
    '8102',
    '华东区技术服务中心启用',
    'East China service centre opens',
    '备件库与培训教室同步投用。',
    'Spare-parts store and classrooms open together.',
  ],
  [
    '8103',
    '水性漆喷涂线上公开课回顾',
    'Water-borne paint open class in review',
    '三位讲师分享了工艺参数。',
    'Three trainers shared their process settings.',
  ],
  [
    '8104',
    '电池包拆装工装升级',
    'Battery pack fixtures upgraded',
    '新工装兼容更多车型。',
    'The new fixtures fit more models.',
  ],
  [
    '8105',
    '售后热线服务时间调整通知',
    'After-sales hotline hours change',
    '节假日照常受理报修。',
    'Repair reports are taken on holidays as usual.',
  ],
  [
    '8106',
    '钣金修复大赛报名开启',
    'Body repair contest open for entries',
    '面向全国维修技师。',
    'Open to technicians nationwide.',
  ],
  [
    '8107',
    '四轮定位仪软件 V5 发布',
    'Wheel aligner software V5 released',
    '新增车型数据库与报告模板。',
    'New vehicle database and report templates.',
  ],
  [
    '8108',
    '展会现场图集（转载）',
    'Fair photo report (reprint)',
    '转载自合作媒体的现场报道。',
    'A report reprinted from a partner magazine.',
  ],
]

// What the reprint's editor left in the copy; none of it may run or show as markup.
const reprint =
  `<p>以下内容转载自合作媒体。</p>` +
  `<script>window.__newsScriptRan = true; alert('script')</script>` +
  `<p><img src="x" onerror="window.__newsScriptRan = true; alert('onerror')"></p>` +
  `<p><img src="${pic('news-1.svg')}" style="width:1200px;height:300px;float:left" onload="alert('onload')"></p>` +
  `<p><a href="javascript:alert('link')">查看原文</a></p>` +
  `<iframe src="javascript:alert('frame')"></iframe>` +
  `<p style="position:fixed;top:0;left:0">展会期间共接待来访客户 1200 余人次。</p>`

export function moreNews(): SeedNews[] {
  return rows.map(([id, title, titleEnglish, introduction, introductionEnglish], index) => {
    const image = pic(`news-${(index % 5) + 1}.svg`)
    const day = String(28 - index * 3).padStart(2, '0')
    return {
      id,
      title,
      titleEnglish,
      introduction,
      introductionEnglish,
      image,
      content: id === '8108' ? reprint : `<h3>${title}</h3><p>${introduction}</p><p><img src="${image}"></p>`,
      createUserName: index % 2 ? '澄屿恒拓' : '澄屿恒拓服务中心',
      created: `2026-02-${day} 09:30:00`,
      updated: `2026-02-${day} 09:30:00`,
      viewCount: 620 - index * 57,
      recommendIndex: 0,
    }
  })
}
