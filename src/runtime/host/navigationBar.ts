import { runtimeOptions } from './options'
import type { OpenPage } from './pageContext'
import { topPage } from './pageStack'
import { resolveText } from './text'

/** The title a page shows: the one set at run time, else its route's, else the default. */
export function pageTitle(page: OpenPage): string {
  const title =
    page.state.title ?? page.def.title ?? runtimeOptions().appConfig.defaultPageStyle.navigationBarTitleText
  return resolveText(title)
}

/** Sets the title of the page on top. */
export function setNavigationBarTitle(options: { title: string }): void {
  const page = topPage()
  if (page) page.state.title = options.title
}
