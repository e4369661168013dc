import { type ComponentType } from 'react'

import { PlaceholderView, type PlaceholderViewModel } from './placeholder_view'

/** The page of a screen that is not built yet: it shows the page's name. */
export function placeholderPage(name: string): ComponentType {
  const vm: PlaceholderViewModel = { name }
  const Page = () => <PlaceholderView vm={vm} />
  Page.displayName = name
  return Page
}
