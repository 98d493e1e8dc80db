/** Error statuses the app knows how to react to. */
export type ErrorStatus = 400 | 401 | 403 | 404 | 409 | 500

/** Field name → message shown next to that form field. */
export type FieldErrors = Record<string, string>

/** The body of every error answer: `detail` is always a text the app can show as is. */
export interface ErrorBody {
  detail: string
  errors?: FieldErrors
}

/** Thrown by handlers; turned into a JSON error answer in one place (`app.ts`). */
export class ApiError extends Error {
  readonly status: ErrorStatus
  readonly errors: FieldErrors | undefined

  constructor(status: ErrorStatus, detail: string, errors?: FieldErrors) {
    super(detail)
    this.name = 'ApiError'
    this.status = status
    this.errors = errors
  }

  get body(): ErrorBody {
    return this.errors ? { detail: this.message, errors: this.errors } : { detail: this.message }
  }
}

export const MESSAGES = {
  sessionExpired: 'Sesja wygasła. Zaloguj się ponownie.',
  membershipTerminated: 'Twoje członkostwo w klubie zostało zakończone.',
  notFound: 'Nie znaleziono',
  malformedJson: 'Niepoprawny format danych. Oczekiwano obiektu JSON.',
  serverError: 'Wystąpił błąd serwera. Spróbuj ponownie później.',
} as const
