// The modal test bench's buttons: each dispatches one action of the app-wide modal.
import type { ShowModalPayload } from '@/store/modules/globalModal'

/**
 * Joined with newlines into one string of nineteen lines, so the long-content case depends on the
 * modal keeping line breaks.
 */
const AGREEMENT = [
  '欢迎使用澄屿恒拓！',
  '请您在使用前仔细阅读以下条款：',
  '1. 用户权利与义务',
  '- 用户有权使用本应用的各项服务',
  '- 用户应妥善保管账号与密码，不得转借他人',
  '- 用户不得利用本应用从事违法违规活动',
  '2. 隐私保护',
  '- 我们依法保护您的个人信息',
  '- 未经您的同意，我们不会向第三方提供您的信息',
  '- 您可以随时查询或更正您的信息',
  '3. 服务条款',
  '- 我们将持续为您提供稳定可靠的服务',
  '- 部分服务需完成实名认证后使用',
  '- 我们保留根据业务需要调整服务内容的权利',
  '4. 免责声明',
  '- 不可抗力导致的服务中断，我们不担责',
  '- 用户自身原因造成的损失由用户承担',
  '- 第三方链接内容不代表本应用立场',
  '如有疑问，请联系客服。',
].join('\n')

export interface ModalTestCase {
  text: string
  action: 'show' | 'hide'
  /**
   * Left out for 'hide', which needs no content; the 'show' entries below each carry one.
   */
  payload?: ShowModalPayload
  warning?: boolean
}

/**
 * The spaces around each text are part of the value, so a lookup by rendered label has to trim
 * first. With maskClosable false a tap on the mask does not close the modal, which makes the last
 * entry, 'hide', the bench's own way to dismiss it.
 */
export const modalTestCases: ModalTestCase[] = [
  {
    text: ' 显示基础弹层（不可关闭） ',
    action: 'show',
    payload: { content: '这是一个不可关闭的全局弹层，点击遮罩无法关闭。', maskClosable: false },
  },
  {
    text: ' 显示可关闭弹层 ',
    action: 'show',
    payload: { content: '这是一个可关闭的弹层，点击遮罩可以关闭。', maskClosable: true },
  },
  {
    text: ' 显示带标题的弹层 ',
    action: 'show',
    payload: {
      title: '重要通知',
      content: '系统将于今晚 22:00 进行维护，维护期间部分功能可能无法使用，请您提前做好准备。',
      maskClosable: false,
    },
  },
  {
    text: ' 显示长内容弹层 ',
    action: 'show',
    payload: { title: '用户协议', content: AGREEMENT, maskClosable: true },
  },
  { text: ' 关闭弹层 ', action: 'hide', warning: true },
]
