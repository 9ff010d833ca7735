// Components under test translate synchronously in either locale, so the table that the app fetches on
// demand is in place before any test runs.
import { loadLocaleMessages } from '@/locale'

await loadLocaleMessages('en')
