import { runtimeOptions } from './options'
import type { OpenPage } from './pageContext'
import { topPage } from './pageStack'
import { resolveText } from './text'

/** The title a page shows: the one set at run time, else its route's, else the default. */
export function pageTitle(page: OpenPage): string {
  // A title set at run time may come from outside (a query): it is text, never a "%key%".
  if (page.state.title !== null) return page.state.title
  // A page without a title of its own may set one at load: none shows until its content is in.
  if (page.def.title === undefined && page.state.pending) return ''
  return resolveText(page.def.title ?? runtimeOptions().appConfig.defaultPageStyle.navigationBarTitleText)
}

/** Sets the title of the page on top, shown exactly as given. */
export function setNavigationBarTitle(options: { title: string }): void {
  const page = topPage()
  if (page) page.state.title = options.title
}
