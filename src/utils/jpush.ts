// Wrapper of the push plug-in "JG-JPush". The plug-in is loaded by name while the modules
// are evaluated; starting it, its listeners and the notification routing come later.
import { log, requireNativePlugin } from '@/runtime'

const SOURCE = 'at utils/jpush.ts'

export const jpushPlugin = requireNativePlugin('JG-JPush')

export interface PushClient {
  /** Starts the plug-in; called once, 5000 ms after launch. */
  init(): void
  /** iOS only: the page "HomePage" is entered. */
  pageEnterTo(): void
  /** iOS only: the page "HomePage" is left. */
  pageLeave(): void
  /** Does nothing for an empty number. */
  setMobileNumber(phone: string | null | undefined): void
  /** Does nothing for an empty id. */
  setAlias(id: string | number | null | undefined): void
}

export const pushClient: PushClient = {
  init() {
    log(SOURCE, 'jpush init')
  },
  pageEnterTo() {
    log(SOURCE, 'jpush pageEnterTo')
  },
  pageLeave() {
    log(SOURCE, 'jpush pageLeave')
  },
  setMobileNumber(phone) {
    if (phone) log(SOURCE, 'jpush setMobileNumber')
  },
  setAlias(id) {
    if (id) log(SOURCE, 'jpush setAlias')
  },
}
