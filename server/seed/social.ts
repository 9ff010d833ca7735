// WeChat users the demo knows, as the WeChat exchange would describe them. `userId` is the member
// the identity is bound to; null: known to WeChat, not bound to a mobile account yet (the app
// opens the binding page). Identities nobody seeded are unbound too.
export interface SeedWechatUser {
  unionId: string
  nickname: string
  headImgUrl: string
  userId: number | null
}

export function seedWechatUsers(): SeedWechatUser[] {
  return [
    {
      unionId: 'owx_demo_bound_lin_1001',
      nickname: '晓峰',
      headImgUrl: '/demo-files/avatar-1.svg',
      userId: 1001,
    },
    {
      unionId: 'owx_demo_bound_mark_1003',
      nickname: 'Mark H.',
      headImgUrl: '/demo-files/avatar-3.svg',
      userId: 1003,
    },
    {
      unionId: 'owx_demo_new_zhou',
      nickname: '周师傅',
      headImgUrl: '/demo-files/avatar-4.svg',
      userId: null,
    },
    {
      unionId: 'owx_demo_new_emma',
      nickname: 'Emma Li',
      headImgUrl: '/demo-files/avatar-6.svg',
      userId: null,
    },
  ]
}
