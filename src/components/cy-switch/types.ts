/** What the switch reports when flipped, shaped like the platform switch's change event. */
export interface SwitchChangeEvent {
  type: 'change'
  /** `value`: the position the user flipped the switch to. */
  detail: { value: boolean }
}
