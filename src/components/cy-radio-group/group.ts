/*
 * Types what a radio group shares through one injection key; a null selected means no choice.
 */
import type { ComputedRef, InjectionKey } from 'vue'

export type ChoiceValue = string | number

export interface RadioGroupContext {
  selected: ComputedRef<ChoiceValue | null>
  disabled: ComputedRef<boolean>
  select(value: ChoiceValue): void
}

export const RADIO_GROUP: InjectionKey<RadioGroupContext> = Symbol('cy-radio-group')
