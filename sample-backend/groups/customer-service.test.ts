// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-server'

/**
 * Walks the customer-service flow from end to end: a form post yields a code address, that address
 * lists the entries, and an entry opens a chat page. Every call uses the same session id, because
 * a code issued by one call has to be found by the next. The remaining tests check that bad forms
 * get no code and that an unknown code is turned away.
 */
const server = useTestServer()

const SID = 'customer-service'
/**
 * Sent as the form's url field; the entry links must be built on this address.
 */
const JOIN = 'http://127.0.0.1:4186/restCvkfsc/join'

interface Entry {
  url: string
  name: string
  image?: string
}

/**
 * Overrides are spread last, so a test can replace any one field of an otherwise valid form.
 */
function form(over: Record<string, string> = {}) {
  const fields = {
    customerId: '1001', customerName: '测试用户', phone: '13800138000', gender: '0', address: '', addTime: '', city: '',
    idNumber: '', avatar: '/a.svg', url: JOIN, ...over,
  }
  return new URLSearchParams(fields).toString()
}

async function codeRequest(body: string) {
  const res = await server.call('/home/rest/customerServicesCode/userInfoCode', {
    body,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    session: SID,
  })
  // encodeURL is optional because a refusal leaves it out.
  return res.json<{ code: number; encodeURL?: string; msg: string }>()
}

async function getPath(url: string) {
  // Drops the origin, since server.call takes a path, but keeps the query that carries the code.
  const { pathname, search } = new URL(url)
  return server.call(pathname + search, { method: 'GET', session: SID })
}

describe('the customer-service server', () => {
  it('answers a code address, then the entries, each a chat at the join address that greets the user', async () => {
    // The markup in the name is there to check the escaping on the chat page below.
    const step1 = await codeRequest(form({ customerName: '<b>王</b>' }))
    expect(step1.code).toBe(0)
    expect(step1.encodeURL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/home\/rest\/customerServicesCode\/questionWork\?code=[0-9a-f]+$/)
    const step2 = (await getPath(step1.encodeURL!)).json<{
      code: number
      questionWork: { selfServiceList: Entry[]; commonProblemList: Entry[] }
    }>()
    expect(step2.code).toBe(0)
    const { selfServiceList, commonProblemList } = step2.questionWork
    expect(selfServiceList.map((e) => e.name)).toContain('退款售后')
    expect(commonProblemList.length).toBeGreaterThan(3)
    for (const entry of [...selfServiceList, ...commonProblemList]) expect(entry.url.startsWith(`${JOIN}?code=`)).toBe(true)

    const chat = await getPath(commonProblemList[0].url)
    expect(chat.contentType).toContain('text/html')
    expect(chat.text).toContain('&#60;b&#62;王&#60;/b&#62;')
    expect(chat.text).not.toContain('<b>王')
    expect(chat.text).toContain(commonProblemList[0].name)
  })

  // Each row breaks one field just past a limit or far beyond it. The nickname has 11 characters;
  // the avatar is 1 + 251 + 4 = 256 long, and the join address is padded to 256 whatever the
  // length of JOIN.
  it.each([
    ['no customer id', form({ customerId: '' })],
    ['a join address that is not http(s)', form({ url: 'javascript:alert(1)' })],
    ['a nickname longer than the profile allows', form({ customerName: '一二三四五六七八九十一' })],
    ['a 10 KB nickname', form({ customerName: '名'.repeat(10 * 1024) })],
    ['an avatar address of 256 characters', form({ avatar: `/${'a'.repeat(251)}.png` })],
    ['a 10 KB customer id', form({ customerId: '1'.repeat(10 * 1024) })],
    ['a join address of 256 characters', form({ url: `${JOIN}?${'a'.repeat(255 - JOIN.length)}` })],
  ])('refuses a code request with %s', async (_, body) => {
    const answer = await codeRequest(body)
    expect(answer.code).not.toBe(0)
    expect(answer.encodeURL).toBeUndefined()
  })

  it('refuses an unknown code, and its chat page says the session ended', async () => {
    const list = (await server.call('/home/rest/customerServicesCode/questionWork?code=nope', { method: 'GET', session: SID })).json<{ code: number }>()
    expect(list.code).not.toBe(0)
    // The topic is a known one, so the missing session alone must decide what the page says.
    const chat = await server.call('/restCvkfsc/join?code=nope&topic=refund', { method: 'GET', session: SID })
    expect(chat.text).toContain('会话已失效')
  })
})
