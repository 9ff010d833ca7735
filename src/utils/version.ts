// The launch's version check against the phone's app store (completed later).
import { log } from '@/runtime'

const SOURCE = 'at utils/version.ts'

/** Compares the installed version with the store's; never rejects (failures are only logged). */
export async function checkVersion(): Promise<void> {
  log(SOURCE, 'checkVersion')
}
