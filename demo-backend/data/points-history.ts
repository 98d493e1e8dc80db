import type { PointsEntry } from '../domain/member.ts'

/**
 * Anna's points operations, newest first. They add up to her balance of 1250
 * points, and span three server pages (10 + 10 + 3).
 */
export function annaPointsHistory(): PointsEntry[] {
  return [
    { id: 23, date: '2026-12-19T15:42:00.000Z', description: 'Zakupy w sklepie stacjonarnym', points: 33 },
    { id: 22, date: '2026-12-06T19:05:00.000Z', description: 'Zakupy w sklepie internetowym', points: 27 },
    { id: 21, date: '2026-11-27T11:18:00.000Z', description: 'Zakupy w sklepie stacjonarnym', points: 132 },
    { id: 20, date: '2026-10-30T20:31:00.000Z', description: 'Zakupy w sklepie internetowym', points: 97 },
    { id: 19, date: '2026-10-07T13:12:00.000Z', description: 'Zakupy w sklepie stacjonarnym', points: 158 },
    { id: 18, date: '2026-09-16T16:47:00.000Z', description: 'Zakupy w sklepie stacjonarnym', points: 184 },
    { id: 17, date: '2026-09-16T16:45:00.000Z', description: 'Aktywacja rabatu', points: -1000 },
    { id: 16, date: '2026-08-29T09:26:00.000Z', description: 'Zakupy w sklepie internetowym', points: 201 },
    { id: 15, date: '2026-08-11T18:00:00.000Z', description: 'Ankieta satysfakcji', points: 50 },
    { id: 14, date: '2026-07-22T14:39:00.000Z', description: 'Zakupy w sklepie stacjonarnym', points: 139 },
    { id: 13, date: '2026-07-05T10:54:00.000Z', description: 'Podwójne punkty – promocja wakacyjna', points: 176 },
    { id: 12, date: '2026-06-18T21:13:00.000Z', description: 'Zakupy w sklepie internetowym', points: 115 },
    { id: 11, date: '2026-05-30T12:08:00.000Z', description: 'Zakupy w sklepie stacjonarnym', points: 247 },
    { id: 10, date: '2026-05-14T06:00:00.000Z', description: 'Premia urodzinowa', points: 200 },
    { id: 9, date: '2026-04-25T15:20:00.000Z', description: 'Zwrot towaru', points: -42 },
    { id: 8, date: '2026-04-02T17:34:00.000Z', description: 'Zakupy w sklepie stacjonarnym', points: 163 },
    { id: 7, date: '2026-04-02T17:31:00.000Z', description: 'Aktywacja rabatu', points: -500 },
    { id: 6, date: '2026-03-19T19:49:00.000Z', description: 'Zakupy w sklepie internetowym', points: 128 },
    { id: 5, date: '2026-03-03T08:15:00.000Z', description: 'Polecenie znajomej', points: 150 },
    { id: 4, date: '2026-02-14T13:27:00.000Z', description: 'Zakupy w sklepie stacjonarnym', points: 212 },
    { id: 3, date: '2026-01-27T20:02:00.000Z', description: 'Zakupy w sklepie internetowym', points: 94 },
    { id: 2, date: '2026-01-08T16:41:00.000Z', description: 'Zakupy w sklepie stacjonarnym', points: 186 },
    { id: 1, date: '2026-01-08T16:40:00.000Z', description: 'Premia powitalna', points: 100 },
  ]
}

/** A short history for the member who has not accepted the consents yet. */
export function zofiaPointsHistory(): PointsEntry[] {
  return [
    { id: 103, date: '2026-11-14T12:30:00.000Z', description: 'Zakupy w sklepie stacjonarnym', points: 145 },
    { id: 102, date: '2026-10-02T17:55:00.000Z', description: 'Zakupy w sklepie internetowym', points: 75 },
    { id: 101, date: '2026-10-02T17:50:00.000Z', description: 'Premia powitalna', points: 100 },
  ]
}
