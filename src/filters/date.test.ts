import { afterEach, describe, expect, it, vi } from 'vitest'
import { date } from './date'
import { datetime } from './datetime'

afterEach(() => {
  vi.unstubAllEnvs()
})

// Inputs built from local-time parts read the same on every machine, whatever its time zone.
const local = (year: number, month: number, day: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, day, hours, minutes)

describe('date', () => {
  it.each([
    ['pads day and month', local(2024, 3, 5, 21, 7), '05.03.2024'],
    ['keeps two-digit parts', local(2023, 12, 31, 23, 59), '31.12.2023'],
    ['reads a time value', local(2024, 1, 9).getTime(), '09.01.2024'],
    ['reads a date-time text without a zone as local time', '2024-03-05T23:30:00', '05.03.2024'],
  ])('%s', (_name, value, text) => {
    expect(date(value)).toBe(text)
  })

  it.each(['America/Los_Angeles', 'Europe/Warsaw', 'Pacific/Kiritimati'])(
    'shows a bare calendar day as that day in %s',
    (zone) => {
      vi.stubEnv('TZ', zone)
      expect(date('1990-05-14')).toBe('14.05.1990')
    },
  )
})

describe('datetime', () => {
  it.each([
    ['pads day, month, hours and minutes', local(2024, 3, 5, 9, 7), '05.03 godz. 09:07'],
    ['uses a 24-hour clock', local(2024, 3, 5, 21, 7), '05.03 godz. 21:07'],
    ['shows midnight as 00:00', local(2024, 11, 30, 0, 0), '30.11 godz. 00:00'],
    ['drops the seconds', new Date(2024, 2, 5, 21, 7, 59), '05.03 godz. 21:07'],
  ])('%s', (_name, value, text) => {
    expect(datetime(value)).toBe(text)
  })

  it('shows a moment sent in UTC in the phone’s time, moving to the next day when the clock does', () => {
    vi.stubEnv('TZ', 'Europe/Warsaw')
    expect(datetime('2026-12-19T23:42:00.000Z')).toBe('20.12 godz. 00:42')
    expect(date('2026-12-19T23:42:00.000Z')).toBe('20.12.2026')
  })
})

describe.each([
  ['date', date],
  ['datetime', datetime],
])('%s of a value that is no date', (_name, filter) => {
  it.each([null, undefined, '', 'jutro', Number.NaN, new Date(Number.NaN)])('gives empty text for %s', (value) => {
    expect(filter(value)).toBe('')
  })
})
