import { reactive } from 'vue'

/** The loading indicator and the action sheet are drawn by the kit's root from this state. */
export const overlayState = reactive({
  loading: { visible: false, title: '加载中' },
  sheet: { visible: false, items: [] as string[], resolve: undefined as ((index: number | null) => void) | undefined },
})
