import type { ComponentType } from 'react'

import { LandingPage } from '@/pages/landing/landing_page'

/** Named routes and the screens they show. */
export const routes = {
  '/LandingPage': LandingPage,
} as const satisfies Record<string, ComponentType>

export type RouteName = keyof typeof routes

export const initialRoute: RouteName = '/LandingPage'
