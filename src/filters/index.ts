import { date } from './date'
import { datetime } from './datetime'
import { truncate } from './truncate'

export { date, datetime, truncate }

/** The display filters every template reaches as `$filters`. */
export const filters = { date, datetime, truncate }

export type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: Filters
  }
}
