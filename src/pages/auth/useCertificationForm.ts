import { computed, onMounted, ref, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { navigateBack } from '@/runtime'
import { closeLoading, openLoading, toastMessage } from '@/utils/feedback'
import { UNDER_REVIEW, certificationHead, certificationState, isLocked } from './certification'

export interface CertificationFormOptions<F extends Record<string, unknown>> {
  /** The page's reactive form; the detail answer is merged into it. */
  form: F
  /** The form field that holds the certification state. */
  stateField: keyof F & string
  /** Message key of the head's prompt in state 0. */
  promptKey: string
  read: () => Promise<Partial<F> | null | undefined>
  save: (form: F) => Promise<unknown>
  /** The message key of the first failed check, or null. */
  check: (form: F) => string | null
}

/** Reads the member's record on mount and sends the form back; shared by both certification pages. */
export function useCertificationForm<F extends Record<string, unknown>>(
  options: CertificationFormOptions<F>,
) {
  const { form, stateField } = options
  const { t } = useI18n()

  const state = computed(() => certificationState(form[stateField]))
  const locked = computed(() => isLocked(state.value))
  const head = computed(() => certificationHead(state.value, options.promptKey))
  /** The save is under way: further taps are ignored. */
  const saving: Ref<boolean> = ref(false)

  onMounted(async () => {
    try {
      const record = await options.read()
      // Every field goes back with the next save, the ones the page does not show included.
      if (record && typeof record === 'object' && !Array.isArray(record)) Object.assign(form, record)
    } catch {
      // Nothing certified yet or the read failed: the form starts empty, without a message.
    }
  })

  async function submit(): Promise<void> {
    if (saving.value || locked.value) return
    const error = options.check(form)
    if (error) {
      toastMessage(t(error))
      return
    }
    saving.value = true
    openLoading()
    try {
      await options.save({ ...form })
    } catch {
      // The HTTP client has shown the server's message; the form keeps its values.
      closeLoading()
      saving.value = false
      return
    }
    ;(form as Record<string, unknown>)[stateField] = UNDER_REVIEW
    closeLoading()
    await navigateBack().catch(() => undefined)
    // Shown over the page below, which the member now sees.
    toastMessage(t('submit.successfully'))
    saving.value = false
  }

  return { state, locked, head, saving, submit }
}
