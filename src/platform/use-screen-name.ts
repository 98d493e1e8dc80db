import { onMounted, type Ref } from 'vue'
import { platform } from './index'

/** Once mounted, names the analytics screen after the shown item, when there is one and analytics is present. */
export function useItemScreenName(item: Readonly<Ref<{ title: string } | null>>): void {
  onMounted(() => {
    if (item.value) platform().analytics?.setScreenName(item.value.title)
  })
}
