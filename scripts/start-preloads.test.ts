/*
 * Tests both halves of the early fetch: startLinks, which works out at build time which chunks
 * belong to each route, and preloadStart, which adds the links in the browser when the address
 * names such a route. The first half runs on a small hand-made bundle, the second on the test
 * document. Address and head are shared by all cases, so they are reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { preloadStart, startLinks } from './start-preloads'

type Bundle = Parameters<typeof startLinks>[0]

// The entry and the start share the runtime; the start's own code imports the chart code.
const chunk = (fileName: string, imports: string[], moduleIds: string[], isEntry = false) => ({ type: 'chunk', fileName, imports, moduleIds, isEntry })
/**
 * The start also imports the entry chunk, so following imports from it reaches files the entry
 * already loads; those must be left out.
 */
const bundle = {
  'assets/index.js': chunk('assets/index.js', ['assets/runtime.js'], ['/app/src/main.ts'], true),
  'assets/runtime.js': chunk('assets/runtime.js', [], ['\0runtime']),
  'assets/income-start.js': chunk('assets/income-start.js', ['assets/runtime.js', 'assets/charts.js', 'assets/index.js'], ['/app/src/start.ts']),
  'assets/charts.js': chunk('assets/charts.js', ['assets/runtime.js'], ['/app/node_modules/echarts/core.js']),
  'assets/index.css': { type: 'asset', fileName: 'assets/index.css' },
} as unknown as Bundle

/**
 * The href is read as an attribute because the property would give the full URL, host included.
 */
const linked = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.crossOrigin])

afterEach(() => {
  document.head.innerHTML = ''
  location.hash = ''
})

describe('the start files index.html fetches beside the entry', () => {
  it('are the chunk holding the start and what it imports, less what the entry brings', () => {
    // The start reaches income-start, runtime, charts and index; the entry reaches index and
    // runtime. Taking the second set from the first leaves two files, each prefixed with the base.
    expect(startLinks(bundle, '/app', '/base/', { 'pages/a/a': 'src/start.ts' })).toEqual({
      'pages/a/a': ['/base/assets/income-start.js', '/base/assets/charts.js'],
    })
  })

  it('fail the build for a start no chunk holds', () => {
    expect(() => startLinks(bundle, '/app', '/', { 'pages/a/a': 'src/gone.ts' })).toThrow('no chunk holds src/gone.ts')
  })

  it.each([
    ['#/pages/a/a', [['modulepreload', '/x.js', ''], ['modulepreload', '/y.js', '']]],
    ['#/pages/a/a?id=3', [['modulepreload', '/x.js', ''], ['modulepreload', '/y.js', '']]],
    ['#/pages/a/ab', []],
    ['', []],
  ])('are fetched when the address is %j: %j', (hash, links) => {
    // Only the text before '?' is compared, and as a whole: 'pages/a/ab' is no match although it
    // begins with the route.
    location.hash = hash
    preloadStart({ 'pages/a/a': ['/x.js', '/y.js'] })
    expect(linked()).toEqual(links)
  })
})
