/*
 * Fails if two entries in apiRoutes share a method and path, treating "/health" and "health" as
 * equal.
 */
import { apiRoutes } from './index'

describe('stand-in routes', () => {
  it('answers each method and path in one place only', () => {
    const keys = apiRoutes.map((route) => `${route.method} ${route.path.replace(/^\/+/, '')}`)
    const repeated = keys.filter((key, index) => keys.indexOf(key) !== index)
    expect(repeated).toEqual([])
  })
})
