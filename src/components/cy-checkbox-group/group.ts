import type { InjectionKey } from 'vue'

export type ChoiceValue = string | number

export interface CheckboxGroupContext {
  isChecked(value: ChoiceValue): boolean
  toggle(value: ChoiceValue): void
  /** Each box tells the group where it stands, so the group reports choices in screen order. */
  register(value: () => ChoiceValue, element: () => Element | null): () => void
}

export const CHECKBOX_GROUP: InjectionKey<CheckboxGroupContext> = Symbol('cy-checkbox-group')
