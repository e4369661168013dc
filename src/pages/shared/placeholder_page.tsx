import { type ComponentType } from 'react'
import { useSelector } from 'react-redux'

import { type AppState } from '@/redux/state/appState'

import { PlaceholderView } from './placeholder_view'

/**
 * The page of a screen that is not built yet: it shows the page's name, in the standard frame
 * once a user is signed in (the signed-in routes are shown only then).
 */
export function placeholderPage(name: string): ComponentType {
  const Page = () => {
    const framed = useSelector((state: AppState) => state.token !== undefined)
    return <PlaceholderView vm={{ name, framed }} />
  }
  Page.displayName = name
  return Page
}
