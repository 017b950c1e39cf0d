/** Roles and names the kit leaves out of its own markup and takes no option for. */
import { onMounted, onUpdated, type ComponentPublicInstance, type Ref } from 'vue'

type KitRef = Ref<ComponentPublicInstance | null | undefined>

function afterEachRender(target: KitRef, mark: (el: Element) => void): void {
  const run = () => {
    const el = target.value?.$el as Element | undefined
    if (el?.querySelectorAll) mark(el)
  }
  onMounted(run)
  onUpdated(run)
}

/**
 * Each wheel column is a list whose entries are buttons, which reads as a
 * broken list: the column drops its list role and stays a group of buttons.
 */
export function useWheelColumns(picker: KitRef): void {
  afterEachRender(picker, (el) => el.querySelectorAll('.van-picker-column__wrapper').forEach((c) => c.setAttribute('role', 'none')))
}

/** Each star of a rating is a radio without a name: it is named by its score ("3 星"). */
export function useStarNames(rate: KitRef): void {
  afterEachRender(rate, (el) => el.querySelectorAll('[role="radio"]').forEach((star, i) => star.setAttribute('aria-label', `${i + 1} 星`)))
}
