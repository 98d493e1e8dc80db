import { beforeEach, describe, expect, it } from 'vitest'
import { createHarness } from '@/test/harness'
import { loginAnswer } from '@/test/fixtures'
import { UserService } from './user.service'

beforeEach(() => localStorage.clear())

describe('UserService.login', () => {
  it('hands back the whole session lifetime record and stores its expiry text alone', async () => {
    const sessionLifetime = { date: '2030-01-01 00:00:00.000000', timezone_type: 3, timezone: 'Europe/Warsaw' }
    await createHarness(() => ({ status: 200, data: { ...loginAnswer, sessionLifetime } }))

    const result = await UserService.login({ email: 'anna@klub.pl', password: 'sekret123' })

    expect(result).toMatchObject({ ok: true, value: { sessionLifetime } })
    expect(localStorage.getItem('session_lifetime')).toBe('2030-01-01 00:00:00.000000')
  })
})
