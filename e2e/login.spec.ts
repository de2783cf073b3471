/*
 * These tests log in by password and by SMS code, reset a password, and check each time both what
 * the user sees and what the backend's log received. Values that should stay out of plain view are
 * compared through secret. Several tests hold, abort or replace the login answer, which has to be
 * arranged before the login is sent. The later checks then wait for the page to finish with the
 * answer, so that a missing toast means something. The last test is separate: it uploads a small
 * picture to the image server and loads it back.
 */
import type { Page, Route } from '@playwright/test'
import { expect, expectFocusShown, holdRequests, onRoute, secret, test, toast, topPage, typeInto } from './fixtures'

/**
 * These are the bare digits, as the requests carry them; the number field shows the same number
 * with spaces.
 */
const MOBILE = '13800138000'
const PASSWORD = 'abc12345'
// The sample backend's fixed test code, accepted once a code was asked for.
const TEST_CODE = '123456'


/** Logs the seeded number in with a password, seeing the number formatted as it is typed. */
async function logInByPassword(page: Page, password: string) {
  // The password form must already be showing. The helper returns right after the click and does
  // not wait for the outcome, so it serves both for logins that succeed and for those that are
  // refused.
  const top = topPage(page)
  await typeInto(top.locator('input[name="mobile"]'), MOBILE)
  await expect(top.locator('input[name="mobile"]')).toHaveValue('138 0013 8000')
  await typeInto(top.locator('input[name="password"]'), password)
  await top.getByTestId('login-submit').click()
}

test.describe('login', () => {
  test('a guest sent by the me page logs in by password, is back there, and stays logged in after a reload', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp('#/pages/user/user')
    await topPage(page).getByTestId('user-header').click()
    await onRoute(page, 'pages/public/loginindex')

    await logInByPassword(page, PASSWORD)
    await onRoute(page, 'pages/user/user')
    await expect(topPage(page).getByTestId('user-header')).toContainText('测试用户')

    const [sent] = await backend.log('/api/login/login')
    // A login goes out without uid and token, but it must carry a non-blank equipment value.
    expect(sent.headers.uid).toBeUndefined()
    expect(sent.headers.token).toBeUndefined()
    expect(sent.headers.equipment).toMatch(/\S/)
    expect(sent.bodyKeys).toEqual(['mobile', 'password'])
    expect(sent.body).toEqual({ mobile: MOBILE, password: secret(PASSWORD) })

    await page.reload()
    await onRoute(page, 'pages/user/user')
    await expect(topPage(page).getByTestId('user-header')).toContainText('测试用户')
    // A missing entry becomes an empty object, so the failure shows up as a plain mismatch on the
    // next line.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
    // The equipment value stored with the user must be the same one that the login request sent.
    expect(stored).toMatchObject({ id: 1001, mobile: MOBILE, old_equipment: sent.headers.equipment })
  })

  test('logs in by SMS code and goes back to the page below', async ({ page, openApp, backend }) => {
    await openApp('#/pages/public/loginindex')
    const top = topPage(page)
    await top.getByRole('button', { name: '验证码登录' }).click()
    await typeInto(top.locator('input[name="mobile"]'), MOBILE)
    await top.getByRole('button', { name: '获取验证码' }).click()
    // The button is found by its test id from here on, because its text changes from 获取验证码 to a
    // countdown and a search by that name would no longer find it.
    const control = top.getByTestId('sms-button')
    // The pattern accepts 110 to 119 seconds, so the check tolerates a few seconds of delay: 117s
    // passes and 109s does not.
    await expect(control).toHaveText(/^11\ds后获取$/)
    await expect(control).toHaveCSS('color', 'rgb(253, 47, 55)')
    await expect(control).toBeDisabled()

    const [asked] = await backend.log('/api/login/sendMsg')
    expect(asked.headers).not.toHaveProperty('uid')
    expect(asked.headers).not.toHaveProperty('equipment')
    expect(asked.bodyKeys).toEqual(['mobile', 'type', 'title'])
    // The login form asks with type 10, while the password reset below asks with type 2.
    expect(asked.body).toEqual({ mobile: MOBILE, type: 10, title: 'Zolvani' })

    await typeInto(top.locator('input[name="code"]'), TEST_CODE)
    await top.getByTestId('login-submit').click()
    await onRoute(page, 'pages/index/index')
    const [sent] = await backend.log('/api/login/login_code')
    expect(sent.headers.uid).toBeUndefined()
    expect(sent.headers.token).toBeUndefined()
    expect(sent.body).toEqual({ mobile: MOBILE, code: secret(TEST_CODE) })
    // Logging in by code must lead to the same stored user, 1001, as logging in by password.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').id)).toBe(1001)
  })

  test('the keyboard alone logs in: Tab walks the labelled form in order with its focus shown, Enter in the password field logs in', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp('#/pages/user/user')
    await topPage(page).getByTestId('user-header').focus()
    await page.keyboard.press('Enter')
    await onRoute(page, 'pages/public/loginindex')

    const top = topPage(page)
    const mobile = top.getByLabel('手机号码')
    const password = top.getByLabel('密码', { exact: true })
    // The array is the expected Tab order. The mobile and password locators are kept in variables
    // so that the loop can recognise them by identity when it reaches them.
    const stops = [
      top.getByRole('button', { name: '返回' }),
      top.locator('.page-host__body'),
      mobile,
      password,
      top.getByRole('button', { name: '验证码登录' }),
      top.getByRole('button', { name: '忘记密码' }),
      top.getByRole('button', { name: '登录', exact: true }),
    ]
    for (const stop of stops) {
      await page.keyboard.press('Tab')
      await expectFocusShown(stop)
      if (stop === mobile) {
        await page.keyboard.type(MOBILE)
        // Enter in the number field is no login: the one request below is the password field's.
        await page.keyboard.press('Enter')
      }
      // The password is typed on arrival at its field, so the remaining stops are walked with the
      // form filled in.
      if (stop === password) await page.keyboard.type(PASSWORD)
    }
    // The walk ended on 登录, the seventh stop. Three steps back pass 忘记密码 and 验证码登录 and reach the
    // password field, the fourth.
    for (let back = 0; back < 3; back++) await page.keyboard.press('Shift+Tab')
    await expectFocusShown(password)
    await page.keyboard.press('Enter')

    await onRoute(page, 'pages/user/user')
    await expect(topPage(page).getByTestId('user-header')).toContainText('测试用户')
    const sent = await backend.log('/api/login/login')
    // A single request proves that Enter in the number field sent nothing.
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ mobile: MOBILE, password: secret(PASSWORD) })
  })

  test('Enter in the code field logs in by code, and a field left wrong is refused as 登录 refuses it', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp('#/pages/public/loginindex')
    const top = topPage(page)
    await top.getByRole('button', { name: '验证码登录' }).click()
    await typeInto(top.getByLabel('手机号码'), MOBILE)
    await top.getByRole('button', { name: '获取验证码' }).click()
    // The backend accepts the code only once one was asked for, so the test waits until that
    // request is in the log.
    await expect.poll(async () => (await backend.log('/api/login/sendMsg')).length).toBe(1)
    const code = top.getByLabel('验证码', { exact: true })
    // Five of the six digits are typed first, 12345, which the page must refuse by itself.
    await typeInto(code, TEST_CODE.slice(0, 5))
    await code.press('Enter')
    await expect(page.locator('.plain-toast')).toHaveText('请输入正确的验证码')
    // End puts the caret behind the digits already there, so that adding the 6 completes 123456.
    await code.press('End')
    await code.pressSequentially(TEST_CODE.slice(5))
    await code.press('Enter')
    await onRoute(page, 'pages/index/index')
    const sent = await backend.log('/api/login/login_code')
    // The list holds one request, so the refused attempt with five digits never reached the
    // backend.
    expect(sent.map((r) => r.body)).toEqual([{ mobile: MOBILE, code: secret(TEST_CODE) }])
  })

  test('a wrong password shows the backend msg and stays on the page', async ({ page, openApp }) => {
    await openApp('#/pages/public/loginindex')
    // This differs from the right password only in its last two digits, so it has the same length
    // and mix of characters.
    await logInByPassword(page, 'abc12399')
    await expect(page.locator('.plain-toast')).toHaveText('账号或密码错误')
    await onRoute(page, 'pages/public/loginindex')
    await expect(topPage(page).locator('input[name="password"]')).toHaveValue('abc12399')
  })

  test('two quick taps on 登录 send one request', async ({ page, openApp, backend }) => {
    const held = await holdRequests(page, '**/api/login/login')
    await openApp('#/pages/public/loginindex')
    const top = topPage(page)
    await typeInto(top.locator('input[name="mobile"]'), MOBILE)
    await typeInto(top.locator('input[name="password"]'), PASSWORD)
    // The event is sent straight to the element without waiting for it to be enabled or uncovered,
    // so the second tap is delivered whatever state the button is in.
    await top.getByTestId('login-submit').dispatchEvent('click')
    await expect.poll(() => held.count).toBe(1)
    // The second tap lands while the first request is held.
    await top.getByTestId('login-submit').dispatchEvent('click')
    // Both taps are done before the release; otherwise the second could land after the login had
    // finished.
    held.release()
    await onRoute(page, 'pages/index/index')
    // The first count is of requests caught on the way, the next one of those the backend
    // received; both have to be one.
    expect(held.count).toBe(1)
    expect(await backend.log('/api/login/login')).toHaveLength(1)
  })

  test('a login without an answer shows nothing and keeps the page', async ({ page, openApp }) => {
    await page.route('**/api/login/login', (route) => route.abort())
    await openApp('#/pages/public/loginindex')
    // The listener is set before the login is sent, since the abort follows at once and could
    // otherwise be missed.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/login/login'))
    await logInByPassword(page, PASSWORD)
    await failed
    // The button shows 登录 again once the page has dealt with the failure: a toast would be there now.
    await expect(topPage(page).getByTestId('login-submit')).toHaveText('登录')
    // count() reads the page once without waiting, so this check depends on the button check
    // before it.
    expect(await page.locator('.plain-toast').count()).toBe(0)
    await onRoute(page, 'pages/public/loginindex')
  })
})

test.describe('password reset', () => {
  test('resets the seeded password; the old one is refused and the new one logs in', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp('#/pages/public/loginindex')
    await topPage(page).getByRole('button', { name: '忘记密码' }).click()
    await onRoute(page, 'pages/public/forgotpassword')
    const top = topPage(page)
    await typeInto(top.locator('input[name="mobile"]'), MOBILE)
    await top.getByRole('button', { name: '获取验证码' }).click()
    await toast(page, '验证码发送成功')
    expect((await backend.log('/api/login/sendMsg'))[0].body).toEqual({ mobile: MOBILE, type: 2, title: 'Zolvani' })

    await typeInto(top.locator('input[name="code"]'), TEST_CODE)
    await typeInto(top.locator('input[name="password"]'), 'newpass99')
    // Red marks a form that is ready to send; the digits-only test below expects grey in the same
    // place.
    await expect(top.getByTestId('reset-submit')).toHaveCSS('background-color', 'rgb(253, 47, 55)')
    await top.getByTestId('reset-submit').click()
    await toast(page, '密码修改成功')
    await onRoute(page, 'pages/public/loginindex')

    const [reset] = await backend.log('/api/login/forget')
    // The comparison is exact, so this request may not carry uid, token or equipment in its
    // headers.
    expect(reset.headers).toEqual({ 'content-type': 'application/json' })
    // The code comes last in the body although it was typed before the password.
    expect(reset.bodyKeys).toEqual(['mobile', 'password', 'code'])

    await logInByPassword(page, PASSWORD)
    await expect(page.locator('.plain-toast')).toHaveText('账号或密码错误')
    const password = topPage(page).locator('input[name="password"]')
    // The refused password is cleared so that the field ends up holding just the new one. The
    // number is left as it was.
    await password.fill('')
    await typeInto(password, 'newpass99')
    await topPage(page).getByTestId('login-submit').click()
    await onRoute(page, 'pages/index/index')
  })

  test('refuses a digits-only password before asking the backend', async ({ page, openApp, backend }) => {
    await openApp('#/pages/public/forgotpassword')
    const top = topPage(page)
    await typeInto(top.locator('input[name="mobile"]'), MOBILE)
    await typeInto(top.locator('input[name="code"]'), TEST_CODE)
    // Eight digits satisfy the length rule of 8 to 16, so only the rule against pure digits can
    // refuse this password.
    await typeInto(top.locator('input[name="password"]'), '12345678')
    await expect(top.getByTestId('reset-submit')).toHaveCSS('background-color', 'rgb(241, 241, 241)')
    // The click waits for an enabled button, so the grey one still has to accept taps: it explains
    // the refusal instead of ignoring the user.
    await top.getByTestId('reset-submit').click()
    await expect(page.locator('.plain-toast')).toHaveText('密码必须是8-16位的数字、字符组合（不能是纯数字）')
    expect(await backend.log('/api/login/forget')).toHaveLength(0)
  })
})

/**
 * Each row gives a name for the title, the answer to send, and the toast expected, or null when
 * none may appear. The first two rows answer with HTTP status 200, so those failures can be seen
 * only in the body.
 */
const failures: [string, (route: Route) => Promise<void>, string | null][] = [
  ['a failure code', (route) => route.fulfill({ json: { code: 500, content: null, msg: '服务器繁忙' } }), '服务器繁忙'],
  ['content null', (route) => route.fulfill({ json: { code: 200, content: null, msg: '' } }), '登录失败，请稍后重试'],
  ['a body that is not JSON', (route) => route.fulfill({ body: '<html>502 Bad Gateway</html>', contentType: 'text/html' }), null],
  // no answer at all: the test above
]

// Inside this loop toast is the expected text and hides the imported helper of the same name.
for (const [failure, handler, toast] of failures) {
  test(`a login answered with ${failure} keeps the guest on the login page`, async ({ page, openApp }) => {
    // Uncaught exceptions in the page are collected from before it opens, so an answer that cannot
    // be parsed must be dealt with by the app and not surface here.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.route('**/api/login/login', handler)
    await openApp('#/pages/public/loginindex')
    const answered = page.waitForResponse('**/api/login/login')
    await logInByPassword(page, PASSWORD)
    await answered
    if (toast) await expect(page.locator('.plain-toast')).toHaveText(toast)
    // The button shows 登录 again once the page has dealt with the answer.
    await expect(topPage(page).getByTestId('login-submit')).toHaveText('登录')
    // When no toast is expected, its absence is checked after the button is back, because earlier
    // it might merely not have appeared yet.
    if (!toast) expect(await page.locator('.plain-toast').count()).toBe(0)
    await onRoute(page, 'pages/public/loginindex')
    // No user may be stored after any of these answers, including the one with code 200 and null
    // content.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
    expect(errors).toEqual([])
  })
}

test('the image server stores an upload and serves it back as a picture', async ({ page, openApp }) => {
  await openApp('#/pages/public/loginindex')
  // This runs inside the opened page, so the relative address goes to the app's own server, and
  // Image is the browser's own.
  const size = await page.evaluate(async () => {
    // a 1x1 PNG
    const bytes = Uint8Array.from(
      atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='),
      (c) => c.charCodeAt(0),
    )
    const form = new FormData()
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'dot.png')
    // The answer is read as text and parsed by hand, so its content type does not matter; text
    // that is not JSON throws and fails the test.
    const answer = JSON.parse(await (await fetch('/home/rest/uploadImgForWangsuyun/uploadImg', { method: 'POST', body: form })).text())
    // A refused upload returns null, which then fails the comparison with the size.
    if (answer.code !== 0) return null
    const img = new Image()
    img.src = answer.imgPath
    // decode rejects when the address does not deliver a readable picture, so the size is read
    // only from an image that really loaded.
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  })
  expect(size).toEqual([1, 1])
})
