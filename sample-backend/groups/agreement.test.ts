// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'

/**
 * Requests the article page with Base64 and plain queries and checks status, heading and top
 * block. The queries that name no article must still get a readable page, along with status 404.
 */
const server = useTestServer()

describe('GET /index/agreement/article', () => {
  it.each([
    ['aWQ9MzE=', '服务协议'],
    ['aWQ9MzI=', '隐私政策'],
    ['aWQ9MzQ=', '重要提示协议'],
    ['id=32', '隐私政策'],
  ])('serves ?%s as an HTML page with its own top block', async (query, title) => {
    const res = await server.call(`/index/agreement/article?${query}`, { method: 'GET' })
    expect(res.status).toBe(200)
    expect(res.contentType).toMatch(/^text\/html/)
    expect(res.text).toContain(`<h1>${title}</h1>`)
    expect(res.text).toContain('class="index-top"')
  })

  // Covers an empty query and malformed percent escapes as well as unknown articles.
  it.each(['', 'aWQ9OTk=', '%%%', 'bm9wZQ=='])('answers 404 for an unknown article ?%s', async (query) => {
    const res = await server.call(`/index/agreement/article?${query}`, { method: 'GET' })
    expect(res.status).toBe(404)
    expect(res.text).toContain('文章不存在')
  })
})
