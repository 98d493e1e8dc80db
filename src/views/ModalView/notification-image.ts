import anniversary from '@/assets/background/velmora_bg6.jpg'
import other from '@/assets/background/velmora_bg5.jpg'
import birthday from '@/assets/background/velmora_bg7.jpg'

/** The popup's background picture for a notification's type. */
export function notificationImage(type: unknown): string {
  if (type === 'birthday') return birthday
  if (type === 'anniversary') return anniversary
  return other
}
