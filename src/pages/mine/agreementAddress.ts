import { pageUrl, webDocumentAddress } from '@/runtime'
import { buildSettings } from '@/config/buildSettings'

/** Where the agreements are when no web host is configured: the demo back end's own pages. */
export const DEMO_AGREEMENT_SITE = '/demo-files/agreement'

/** 0 is the user agreement; any other value, and none, the privacy policy. */
export function isUserAgreement(type: unknown): boolean {
  return typeof type === 'string' ? type.trim() !== '' && Number(type) === 0 : type === 0
}

/** The agreement page on the web host, in the app's language; '' when it is no web address. */
export function agreementAddress(type: unknown, language: string, webHost = buildSettings.webHost): string {
  const site = webHost || DEMO_AGREEMENT_SITE
  const path = isUserAgreement(type) ? '/#/pages/agreement/userAgreement' : '/#/pages/agreement/agreement'
  return webDocumentAddress(pageUrl(`${site}${path}`, { language })) ?? ''
}
