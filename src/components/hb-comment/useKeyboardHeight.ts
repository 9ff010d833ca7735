import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { $off, $on, type KeyboardHeightEvent } from '@/runtime'
import { EVENT_KEYBOARD_HEIGHT_CHANGE } from '@/utils/constants'

/** The keyboard's height in px while the component is mounted, for panels that sit on it. */
export function useKeyboardHeight(): Ref<number> {
  const height = ref(0)
  function onKeyboard(event?: Partial<KeyboardHeightEvent>) {
    height.value = Math.max(0, Number(event?.height) || 0)
  }
  onMounted(() => $on(EVENT_KEYBOARD_HEIGHT_CHANGE, onKeyboard))
  onBeforeUnmount(() => $off(EVENT_KEYBOARD_HEIGHT_CHANGE, onKeyboard))
  return height
}
