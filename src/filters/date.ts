// Dates as the club writes them: day and month always two digits, in the phone's own time.

export type DateInput = Date | string | number | null | undefined

const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/

/** The value as a moment in time, or null when it cannot be read as one. */
export function readDate(value: DateInput): Date | null {
  let time: number
  if (value instanceof Date) time = value.getTime()
  else if (typeof value === 'number') time = value
  else if (typeof value === 'string') {
    // A bare calendar day means that day on the phone's calendar; the built-in parser takes it
    // as midnight in UTC, which west of Greenwich is still the day before.
    time = Date.parse(CALENDAR_DAY.test(value) ? `${value}T00:00` : value)
  } else return null
  return Number.isNaN(time) ? null : new Date(time)
}

export function twoDigits(part: number): string {
  return String(part).padStart(2, '0')
}

/** "05.03.2024"; empty text for a value that is no date, so a screen shows nothing rather than garbage. */
export function date(value: DateInput): string {
  const moment = readDate(value)
  if (!moment) return ''
  return `${twoDigits(moment.getDate())}.${twoDigits(moment.getMonth() + 1)}.${moment.getFullYear()}`
}
