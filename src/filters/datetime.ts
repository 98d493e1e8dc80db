import { readDate, twoDigits, type DateInput } from './date'

/** "05.03 godz. 21:07": no year, no seconds, 24-hour clock; empty text for a value that is no date. */
export function datetime(value: DateInput): string {
  const moment = readDate(value)
  if (!moment) return ''
  const day = `${twoDigits(moment.getDate())}.${twoDigits(moment.getMonth() + 1)}`
  return `${day} godz. ${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`
}
