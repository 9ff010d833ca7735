/*
 * Builds policies from literal settings and reads single directives back from the resulting
 * string.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './contentSecurityPolicy'

/**
 * The space after the name keeps style-src from matching style-src-elem. An absent directive gives
 * an empty list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1) ?? []

describe('map service addresses in the page policy', () => {
  it('lets through the geocoding service and the tile host from the settings', () => {
    const policy = contentSecurityPolicy({
      VITE_MAP_SERVICE_HOST: 'https://geo.example.com',
      VITE_MAP_TILE_URL: 'http://tiles.example.net:8080/{z}/{x}/{y}.png',
      VITE_MAP_SERVICE_KEY: '0123456789abcdef0123456789abcdef',
    })
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://geo.example.com'])
    // The template's placeholders and path are gone: only scheme, host and port 8080 remain.
    expect(directive(policy, 'img-src')).toContain('http://tiles.example.net:8080')
  })

  it('names no map host of its own when the settings name none', () => {
    const policy = contentSecurityPolicy({ VITE_MAP_SERVICE_KEY: '0123456789abcdef0123456789abcdef' })
    expect(directive(policy, 'connect-src')).toEqual(["'self'"])
  })
})
