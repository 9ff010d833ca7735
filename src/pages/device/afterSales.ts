// Rules of the service tab that need no page: the panel a "jumpTo" value picks, and the repair
// form's checks and request body.
import type { RepairReportRecord } from '@/api/order'

/** Panels of the after-sales view: introduction, service vehicle, team, repair form. */
export const PANEL_COUNT = 4

/** The tab labels; a label selects the panel at its own position, so the form has none. */
export const PANEL_TABS = [
  'after.sales.introduction',
  'chengyu.service.ehicle',
  'online.repair.reporting',
] as const

/** The panel a stored "jumpTo" value asks for (the home page writes a number; text counts too). */
export function panelFromJumpTo(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const panel = Number(value)
  return Number.isInteger(panel) && panel >= 0 && panel < PANEL_COUNT ? panel : undefined
}

/** The repair form as typed; `address` stays absent until typed into. */
export interface RepairForm {
  repairApplicant: string
  companyName: string
  linkPhone: string
  content: string
  address?: string
  images: string[]
}

export function emptyRepairForm(): RepairForm {
  return { repairApplicant: '', companyName: '', linkPhone: '', content: '', images: [] }
}

const CHECKS: [keyof RepairForm, string][] = [
  ['repairApplicant', 'repair.applicant.placeholder'],
  ['companyName', 'repair.company.placeholder'],
  ['linkPhone', 'repair.linkPhone.placeholder'],
  ['content', 'repair.content.placeholder'],
]

/** The message key of the first empty required field, in the form's order; undefined when all are filled. */
export function repairFormError(form: RepairForm): string | undefined {
  return CHECKS.find(([field]) => !form[field])?.[1]
}

/** The save request: pictures joined by ",", and the address only when it was typed into. */
export function repairReportBody(form: RepairForm): RepairReportRecord {
  const body: RepairReportRecord = {
    repairApplicant: form.repairApplicant,
    companyName: form.companyName,
    linkPhone: form.linkPhone,
    content: form.content,
    images: form.images.join(','),
  }
  if (form.address !== undefined) body.address = form.address
  return body
}
