/*
 * Drives the me, settings, security, profile, about and cancellation pages through a browser and
 * checks both what is drawn and what was sent. A test opens an address with openApp, acts on the
 * page that topPage finds, and then reads backend.log to compare the requests behind those
 * actions. Where the sample backend cannot give the wanted answer, page.route puts one in its
 * place, and it has to be registered before the page makes the call. Two tables near the end pair
 * addresses with calls and actions, so that the same checks run against each bad answer. Waits for
 * brief toasts and for file choosers are started before the tap that causes them.
 */
import type { Page } from '@playwright/test'
import { badAnswers, pageErrors } from './bad-answers'
import { expect, logInAsSeededUser, logInByPassword, onRoute, secret, test, toast, topPage, typeInto } from './fixtures'

/**
 * The number the seeded login shows on the security pages. The cancellation test also expects its
 * masked form, 138****8000, as plain text, so the two have to change together.
 */
const MOBILE = '13800138000'
const NEW_MOBILE = '13911112222'
const PASSWORD = 'abc12345'
// The sample backend's fixed test code, taken once a code was asked for.
const CODE = '123456'

/**
 * A locator is looked up again at each use, so one call before a navigation and one after it read
 * the title of whichever page is on top by then.
 */
const title = (page: Page) => topPage(page).locator('.title-bar__title')

/** Types as a user does: tap the field, then key by key. */
/** A picture of the given size made by the browser, as a file to pick. */
async function pngFile(page: Page, width: number, height: number) {
  // The drawing runs in the browser and the result has to cross back to the test process, so the
  // bytes travel as base64 text and are decoded into a Buffer at the end. Width and height go in
  // as an argument because the function cannot see the variables of the test process.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h)
      const g = canvas.getContext('2d')!
      g.fillStyle = '#3a7bd5'
      g.fillRect(0, 0, w, h)
      g.fillStyle = '#fd2f37'
      // A second colour fills the middle half of each side: for 600 by 300 the inner rectangle
      // starts at 150, 75 and measures 300 by 150.
      g.fillRect(w / 4, h / 4, w / 2, h / 2)
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
      // btoa takes a string whose characters are all below 256, so each byte becomes one
      // character. Adding them one at a time also avoids passing the whole file as arguments of a
      // single call, which has a length limit.
      let text = ''
      for (const b of bytes) text += String.fromCharCode(b)
      return btoa(text)
    },
    [width, height] as const,
  )
  return { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

test.describe('me page', () => {
  test('a guest sees 游客 and suggestions; logged in through the header, the header, title and suggestions are the user’s', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp('#/pages/user/user')
    const top = topPage(page)
    await expect(top.getByTestId('user-header')).toContainText('游客')
    await expect(top.getByText('编辑个人资料')).toHaveCount(0)
    await expect(title(page)).toHaveText('我的')
    // The suggestions have to be drawn before the log is read; otherwise the second request might
    // not have been noted yet. The comparison below also fixes the number of calls at two, so an
    // extra request fails the test.
    await expect(top.locator('.goods-items__row')).toHaveCount(8)
    const asked = await backend.log('/api/personal/index')
    expect(asked.map((r) => r.headers.token === '')).toEqual([true, false])
    expect(asked[1].body).toEqual({ method: 'industry' })

    // An order button sends a guest to the login page as well. The test goes back without logging
    // in, so that the header tap further down starts from the me page again.
    await top.getByRole('button', { name: '待发货' }).click()
    await onRoute(page, 'pages/public/loginindex')
    await page.goBack()
    await onRoute(page, 'pages/user/user')

    await top.getByTestId('user-header').click()
    await onRoute(page, 'pages/public/loginindex')
    await logInAsSeededUser(page)
    await onRoute(page, 'pages/user/user')
    await expect(top.getByTestId('user-header')).toContainText('测试用户')
    await expect(top.getByText('编辑个人资料')).toBeVisible()
    await expect(title(page)).toHaveText('测试用户')
    // The log still holds the guest's calls from before the login, so the newest entry is the one
    // that must carry the user's uid.
    const last = (await backend.log('/api/personal/index')).at(-1)
    expect(last?.headers).toMatchObject({ uid: '1001' })
    expect((await backend.log('/api/personal/userInfo')).at(-1)?.headers.uid).toBe('1001')

    await top.locator('.goods-items__row').first().click()
    await onRoute(page, 'pages/details/details')
    expect(new URL(page.url()).hash).toContain('goods_id')
  })
})

test.describe('settings', () => {
  test('shows the cache size, clears it without touching the app’s own keys, and opens the agreements', async ({
    page,
    openApp,
    backend,
  }) => {
    // 1536 bytes of cached data: key and value together.
    await page.addInitScript(() => localStorage.setItem('cache:pic', 'x'.repeat(1536 - 'cache:pic'.length)))
    await openApp('#/pages/set/set', { loggedIn: true })
    const top = topPage(page)
    const cache = top.getByTestId('clear-cache')
    // The key takes 9 characters and the value 1527, which makes 1536, or 1.5 times 1024. Counting
    // the value alone would give a smaller size.
    await expect(cache).toContainText('1.5KB')
    await page.evaluate(() => {
      // These keys are written after the page has opened and measured its cache, so they have no
      // part in the 1.5KB shown above.
      for (const key of ['wgs84', 'newdunamic', 'otherTabs']) localStorage.setItem(key, '"kept"')
      localStorage.setItem('__zolvani_device_id', 'kept-device')
    })
    // The order in which localStorage lists its keys is not fixed, so both this list and the one
    // after clearing are sorted. Matching all remaining keys against this list proves two things
    // at once: the cache entry is gone and nothing else went with it. Only key names are compared,
    // not values.
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('cache:')).sort())
    expect(kept).toEqual(['__zolvani_device_id', 'newdunamic', 'otherTabs', 'userInfo', 'wgs84', 'xieyi'])

    await cache.click()
    await toast(page, '清除成功')
    await expect(cache).toContainText('0B')
    expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(kept)
    expect(await backend.log('/api/communal/clearCache')).toHaveLength(1)
    const [agreement] = await backend.log('/api/communal/getAgreement')
    expect(agreement.body).toEqual({ type: 10 })
    // The agreement is fetched without a uid header even though the page was opened with a login.
    expect(agreement.headers).not.toHaveProperty('uid')

    await top.getByText('用户协议').click()
    await onRoute(page, 'pages/set/others')
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /\/index\/agreement\/article\?aWQ9MzE=$/)
    await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: '服务协议' })).toBeVisible()
    await page.goBack()
    await top.getByText('隐私政策').click()
    await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible()
  })

  test('logout: a guest at once, back on the me page, and still a guest after a reload', async ({ page, openApp }) => {
    await openApp('#/pages/user/user', { loggedIn: true })
    await expect(topPage(page).getByTestId('user-header')).toContainText('测试用户')
    await topPage(page).getByRole('button', { name: '设置', exact: true }).click()
    await onRoute(page, 'pages/set/set')
    await topPage(page).getByRole('button', { name: '退出当前账号' }).click()
    // The dialog is looked up anew at each use, so this one locator serves both the cancelled
    // attempt and the confirmed one.
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('确定要退出登录么')
    await dialog.getByRole('button', { name: '取消' }).click()
    await onRoute(page, 'pages/set/set')
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).not.toBeNull()

    await topPage(page).getByRole('button', { name: '退出当前账号' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await onRoute(page, 'pages/user/user')
    await expect(topPage(page).getByTestId('user-header')).toContainText('游客')
    await expect(title(page)).toHaveText('我的')
    // The reload drops what the app holds in memory. A logout that only reset the screen and left
    // the stored login behind would bring the user back here.
    await page.reload()
    await onRoute(page, 'pages/user/user')
    await expect(topPage(page).getByTestId('user-header')).toContainText('游客')
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  })
})

test.describe('account and security', () => {
  test('changes the password with a code; the old password is refused and the new one logs in', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp('#/pages/set/set', { loggedIn: true })
    await topPage(page).getByText('账号管理').click()
    await onRoute(page, 'pages/set/accountmanagement')
    await topPage(page).getByText('密码设置').click()
    await onRoute(page, 'pages/set/passwordsettings')
    const top = topPage(page)
    await expect(top.getByTestId('mobile')).toHaveText(MOBILE)

    // The toast lasts a moment only: watch for it from the tap on.
    const sentToast = toast(page, '验证码发送成功')
    await top.getByTestId('sms-button').click()
    await sentToast
    // The pattern accepts 100 to 119 seconds, which leaves room for the countdown to run while the
    // toast is awaited; 117s后获取 passes, 99s后获取 does not.
    await expect(top.getByTestId('sms-button')).toHaveText(/^1[01]\ds后获取$/)
    const [sent] = await backend.log('/api/login/sendMsg')
    expect(sent.body).toEqual({ mobile: MOBILE, type: 13, title: 'Zolvani' })

    await typeInto(top.locator('input[name="code"]'), CODE)
    // Eight letters satisfy the length but contain no digit, so the combination rule alone refuses
    // them. Both fields get the same text, which keeps a mismatch from being the reason. The empty
    // log below shows that the page stopped the request itself.
    await typeInto(top.locator('input[name="password"]'), 'abcdefgh')
    await typeInto(top.locator('input[name="password2"]'), 'abcdefgh')
    await top.getByTestId('submit').click()
    await toast(page, '密码必须是8-20位的数字、字符组合（不能是纯数字）')
    expect(await backend.log('/api/personal/setUpPassword')).toHaveLength(0)

    await top.locator('input[name="password"]').fill('newpass99')
    await top.locator('input[name="password2"]').fill('newpass99')
    await top.getByTestId('submit').click()
    await toast(page, '密码修改成功')
    await onRoute(page, 'pages/set/accountmanagement')
    const [changed] = await backend.log('/api/personal/setUpPassword')
    // The names are compared as an ordered list, so a missing, additional, renamed or reordered
    // field fails. The values are left out of this check.
    expect(changed.bodyKeys).toEqual(['mobile', 'code', 'password', 'confirm_password'])
    expect(changed.headers).toMatchObject({ uid: '1001' })

    await page.goto('/#/pages/public/loginindex')
    await logInByPassword(page, MOBILE, PASSWORD)
    await expect(page.locator('.plain-toast')).toHaveText('账号或密码错误')
    // Only the password is filled in again, so the login page has to keep the typed phone number
    // after the refusal.
    await topPage(page).locator('input[name="password"]').fill('newpass99')
    await topPage(page).getByTestId('login-submit').click()
    await onRoute(page, 'pages/index/index')
  })

  test('changes the phone number; after a reload the pages show it and codes go to it', async ({ page, openApp, backend }) => {
    await openApp('#/pages/set/revisephone', { loggedIn: true })
    const top = topPage(page)
    await expect(top.getByTestId('mobile')).toHaveText(MOBILE)

    // Each toast lasts a moment only: watch for it from the tap on.
    let shown = toast(page, '请输入新手机号码')
    // Asking for a code with no new number typed has to end in the page. The log checked further
    // down holds exactly two sends, so a request from this tap would show up there as a third.
    await top.getByTestId('new-sms').click()
    await shown
    shown = toast(page, '验证码发送成功')
    await top.getByTestId('current-sms').click()
    await shown
    await typeInto(top.locator('input[name="new_mobile"]'), NEW_MOBILE)
    await top.getByTestId('new-sms').click()
    await expect(top.getByTestId('new-sms')).toHaveText(/^11\ds后获取$/)
    expect((await backend.log('/api/login/sendMsg')).map((r) => r.body)).toEqual([
      { mobile: MOBILE, type: 14, title: 'Zolvani' },
      { mobile: NEW_MOBILE, type: 4, title: 'Zolvani' },
    ])

    // Only the code for the current number is filled in. The page must ask for the other one and
    // send nothing, and the same form then goes through once new_code is typed.
    await typeInto(top.locator('input[name="code"]'), CODE)
    await top.getByTestId('submit').click()
    await toast(page, '请输入验证码')
    expect(await backend.log('/api/personal/setUpMobile')).toHaveLength(0)
    await typeInto(top.locator('input[name="new_code"]'), CODE)
    await top.getByTestId('submit').click()
    await toast(page, '修改成功')
    await onRoute(page, 'pages/index/index')
    const [changed] = await backend.log('/api/personal/setUpMobile')
    expect(changed.bodyKeys).toEqual(['mobile', 'code', 'new_mobile', 'new_code'])
    expect(changed.body).toEqual({ mobile: MOBILE, code: secret(CODE), new_mobile: NEW_MOBILE, new_code: secret(CODE) })

    // A goto that changes only the part after the # does not load a new document. The explicit
    // reload clears the app's memory first, so the new number shown afterwards cannot be left over
    // from the page that changed it.
    await page.reload()
    await page.goto('/#/pages/set/passwordsettings')
    await expect(topPage(page).getByTestId('mobile')).toHaveText(NEW_MOBILE)
    const sentToast = toast(page, '验证码发送成功')
    await topPage(page).getByTestId('sms-button').click()
    await sentToast
    expect((await backend.log('/api/login/sendMsg')).at(-1)?.body).toEqual({ mobile: NEW_MOBILE, type: 13, title: 'Zolvani' })
  })
})

test.describe('profile', () => {
  test('the unsaved-change modal stays through every back, also a second one, until the user chooses', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp('#/pages/user/user', { loggedIn: true })
    await topPage(page).getByTestId('user-header').click()
    await onRoute(page, 'pages/set/personalinformation')
    const top = topPage(page)
    const nickname = top.locator('input[name="nickname"]')
    // The loaded name has to be in the field before it is edited. An answer arriving after the
    // fill could overwrite the edit, and then there would be no unsaved change to ask about.
    await expect(nickname).toHaveValue('测试用户')
    await nickname.fill('新昵称')
    const dialog = page.getByRole('dialog').filter({ hasText: '资料变更未保存' })
    // Whatever closes the modal on a back has run once every transition it started has ended.
    const settled = () =>
      page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))

    // Three rounds are played: a single browser back, a title-bar back followed by a browser back,
    // and two browser backs. The first two end with 取消, which must leave the page ready to ask
    // again; the third leaves the modal open for the choice after the loop.
    for (const [back, thenBrowserBackAgain] of [
      ['browser', false],
      ['title bar', true],
      ['browser', true],
    ] as const) {
      if (back === 'browser') await page.goBack()
      else await top.getByRole('button', { name: '返回' }).click()
      await expect(dialog).toBeVisible()
      // A modal that opens and is then closed by the same back would still pass the first
      // visibility check. Waiting for the running animations and looking again catches it.
      await settled()
      await expect(dialog).toBeVisible()
      if (thenBrowserBackAgain) {
        await page.goBack()
        await settled()
        await expect(dialog).toBeVisible()
      }
      await onRoute(page, 'pages/set/personalinformation')
      // A browser back changes the address before the app can react to it, so the address is
      // checked as well as the drawn page: it has to be put back while the user has not chosen.
      await expect(page).toHaveURL(/#\/pages\/set\/personalinformation$/)
      if (back === 'browser' && thenBrowserBackAgain) break
      await dialog.getByRole('button', { name: '取消' }).click()
      await expect(dialog).toBeHidden()
    }
    await dialog.getByRole('button', { name: '仍要返回' }).click()
    await onRoute(page, 'pages/user/user')
    // The rounds made five backs in all, yet leaving must land exactly one page back, on the me
    // page. A history entry lost or added by a held-up back would show here as another address.
    await expect(page).toHaveURL(/#\/pages\/user\/user$/)
    expect(await backend.log('/api/personal/userSave')).toHaveLength(0)
  })

  test('an edit asks before every kind of back; saved, the me page shows it', async ({ page, openApp, backend }) => {
    await openApp('#/pages/user/user', { loggedIn: true })
    await topPage(page).getByTestId('user-header').click()
    await onRoute(page, 'pages/set/personalinformation')
    const top = topPage(page)
    const nickname = top.locator('input[name="nickname"]')
    await expect(nickname).toHaveValue('测试用户')
    await expect(top.getByTestId('birthday-row')).toContainText('1990-05-20')
    await expect(top.getByTestId('sex-row')).toContainText('男')

    await nickname.fill('新昵称')
    const dialog = page.getByRole('dialog').filter({ hasText: '资料变更未保存' })
    await top.getByRole('button', { name: '返回' }).click()
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await page.goBack()
    await expect(dialog).toBeVisible()
    await onRoute(page, 'pages/set/personalinformation')
    await dialog.getByRole('button', { name: '取消' }).click()

    // The birthday picker opens on the loaded birthday.
    await top.getByTestId('birthday-row').click()
    const dateSheet = page.locator('.van-popup').filter({ hasText: '选择生日' })
    const columns = dateSheet.locator('.van-picker-column')
    await expect(dateSheet.locator('.van-picker-column__item--selected')).toHaveText(['1990', '05', '20'])
    // The search stays inside the second column, because 06 can be a day as well as a month.
    await columns.nth(1).getByText('06', { exact: true }).click()
    // The column needs a moment to move to the tapped item. Confirming before the new month is
    // marked as selected could still hand over 05.
    await expect(columns.nth(1).locator('.van-picker-column__item--selected')).toHaveText('06')
    await dateSheet.getByRole('button', { name: '确认' }).click()
    await expect(top.getByTestId('birthday-row')).toContainText('1990-06-20')

    await top.getByTestId('sex-row').click()
    const sexSheet = page.locator('.van-popup').filter({ hasText: '选择性别' })
    await sexSheet.getByText('女', { exact: true }).click()
    await sexSheet.getByRole('button', { name: '确认' }).click()
    await expect(top.getByTestId('sex-row')).toContainText('女')

    // The wait is started without await, since the chooser only opens on the tap below. Awaiting
    // it here would block before the tap, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await top.getByTestId('avatar-row').click()
    await (await chooser).setFiles(await pngFile(page, 120, 120))
    // The picture's address changes to the uploaded one only when the upload has been answered.
    // Saving earlier could send the old avatar.
    await expect(top.locator('img[alt="头像"]')).toHaveAttribute('src', /\/home\/rest\/uploadImgForWangsuyun\/img\//)
    const [upload] = await backend.log('/home/rest/uploadImgForWangsuyun/uploadImg')
    expect(upload.body).toMatchObject({ user: 'test' })

    await top.getByTestId('save').click()
    await toast(page, '保存成功')
    const [saved] = await backend.log('/api/personal/userSave')
    expect(saved.bodyKeys).toEqual(['user_name', 'user_avatar', 'birth', 'sex'])
    expect(saved.body).toMatchObject({ user_name: '新昵称', birth: '1990-06-20', sex: 2 })
    const avatar = (saved.body as { user_avatar: string }).user_avatar

    // After a successful save the form no longer counts as changed, so the same title-bar button
    // that brought up the modal before now leaves at once.
    await top.getByRole('button', { name: '返回' }).click()
    await onRoute(page, 'pages/user/user')
    await expect(topPage(page).getByTestId('user-header')).toContainText('新昵称')
    // The header must show the very address that was sent in the save, which ties the upload, the
    // saved profile and the me page together.
    await expect(topPage(page).getByTestId('user-header').locator('img')).toHaveAttribute('src', avatar)
    await expect(title(page)).toHaveText('新昵称')
  })
})

test.describe('about, contact and update log', () => {
  test('about shows the version, checks for updates, and leads to the update log and an entry', async ({
    page,
    openApp,
    backend,
  }) => {
    await openApp('#/pages/set/set', { loggedIn: true })
    await topPage(page).getByText('关于我们').click()
    await onRoute(page, 'pages/setting/myabout')
    await expect(topPage(page).getByTestId('version')).toHaveText('当前版本1.0.0')
    const [check] = await backend.log('/api/communal/checkVersion')
    expect(check.body).toEqual({ method: 'industry', platform: 2 })
    await topPage(page).getByText('检查更新').click()
    await toast(page, '当前已是最新版本')

    await topPage(page).getByText('更新日志').click()
    await onRoute(page, 'pages/setting/updatelog')
    const rows = topPage(page).locator('.update-log__row')
    await expect(rows).toHaveCount(4)
    await expect(rows.first()).toContainText('V1.0.0 正式版发布')
    await expect(rows.first()).toContainText('2021-03-18 10:00:00')
    const [log] = await backend.log('/api/personal/setUpLog')
    // The test browser is an Android phone.
    expect(log.body).toEqual({ method: 'industry', platform: 2, page: 1 })

    await rows.first().click()
    await onRoute(page, 'pages/setting/logdetails')
    const detail = topPage(page)
    await expect(detail.locator('.log-detail__title')).toHaveText('V1.0.0 正式版发布')
    // A dot does not match a line break, so the pattern demands that the second item starts on a
    // line of its own directly after the first. Text with its breaks lost would fail.
    await expect(detail.locator('textarea')).toHaveValue(/^1\.全新首页.*\n2\./)
    await expect(detail.locator('.log-detail__time')).toHaveText('2021-03-18 10:00:00')
    // The id is compared as text; toEqual would not accept the number 1 for it.
    expect((await backend.log('/api/personal/setUpLogInfo'))[0].body).toEqual({ id: '1' })
  })

  test('contact shows the backend’s texts as text', async ({ page, openApp }) => {
    await page.route('**/api/personal/setUpContact', (r) =>
      r.fulfill({ json: { code: 200, msg: '', content: { tel: '400-823-6677', email: '<b>a@b.cn</b>', weChat: 'Zolvani', address: '重庆' } } }),
    )
    await openApp('#/pages/setting/mycontact', { loggedIn: true })
    const top = topPage(page)
    await expect(top.getByTestId('tel')).toContainText('400-823-6677')
    await expect(top.getByText('<b>a@b.cn</b>')).toBeVisible()
    // The e-mail text contains a tag on purpose. It must appear literally, and no b element may
    // come out of it.
    await expect(top.locator('b')).toHaveCount(0)
    await expect(top.getByText('当前版本1.1.1')).toBeVisible()
    await expect(top.getByText('Corvane科技')).toBeVisible()
  })
})

test.describe('account cancellation', () => {
  test('ends as a guest on the home tab, and the old login is refused', async ({ page, openApp, backend }) => {
    await openApp('#/pages/setting/myabout', { loggedIn: true })
    await topPage(page).getByText('注销账号').click()
    await onRoute(page, 'pages/setting/cancelaccount')
    await topPage(page).getByTestId('agreement').click()
    await onRoute(page, 'pages/set/others')
    await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: '重要提示协议' })).toBeVisible()
    await page.goBack()
    await topPage(page).getByRole('button', { name: '申请注销' }).click()
    await onRoute(page, 'pages/setting/cancelcondition')
    const conditions = topPage(page)
    await expect(conditions.getByText('余额：0.00')).toBeVisible()
    await expect(conditions.getByText('所有订单已完成')).toBeVisible()
    await expect(conditions.locator('.van-icon-success')).toHaveCount(3)
    // The code goes out as the next page opens; its toast lasts a moment only.
    const sentToast = toast(page, '验证码发送成功')
    await conditions.getByTestId('go-on').click()

    await onRoute(page, 'pages/setting/validatecode')
    const verify = topPage(page)
    await sentToast
    await expect(verify.getByText('验证码已发送至138****8000')).toBeVisible()
    expect((await backend.log('/api/login/sendMsg')).map((r) => r.body)).toEqual([{ mobile: MOBILE, type: 11, title: 'Zolvani' }])
    // No button is pressed after this: typing the last digit is what sends the cancellation, and
    // the toast on the next line is its answer.
    await typeInto(verify.locator('input[name="code"]'), CODE)
    await toast(page, '账号已注销')
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
    await onRoute(page, 'pages/setting/successcode')
    await expect(topPage(page).getByText('账号注销成功')).toBeVisible()
    expect((await backend.log('/api/personal/cancellationVerification')).map((r) => r.body)).toEqual([{ code: secret(CODE) }])

    await topPage(page).getByRole('button', { name: '返回首页' }).click()
    await onRoute(page, 'pages/index/index')
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await expect(topPage(page).getByTestId('user-header')).toContainText('游客')
    await topPage(page).getByTestId('user-header').click()
    await logInByPassword(page, MOBILE, PASSWORD)
    // The same number and password as before now get a message about the cancelled account, not
    // the one for a wrong password.
    await expect(page.locator('.plain-toast')).toHaveText('该账号已注销')
    await onRoute(page, 'pages/public/loginindex')
  })

  test('unmet conditions dim the way on and it does nothing', async ({ page, openApp }) => {
    await page.route('**/api/personal/cancellationJudge', (r) =>
      r.fulfill({ json: { code: 200, msg: '', content: { account_wallet: 1, wallet: '0.00', account_order: 0, order_count: 2, account_security: 1 } } }),
    )
    await openApp('#/pages/setting/cancelcondition', { loggedIn: true })
    const top = topPage(page)
    await expect(top.getByText('还有2个订单未处理')).toBeVisible()
    // The answer above sets the order flag to 0 and the other two to 1, so two of the three
    // conditions carry the success icon.
    await expect(top.locator('.van-icon-success')).toHaveCount(2)
    await expect(top.getByTestId('go-on')).toHaveAttribute('aria-disabled', 'true')
    // An ordinary click first waits for the element to be ready for use, which a disabled one may
    // never be. The event is sent directly, so the page's own handler has to ignore it.
    await top.getByTestId('go-on').dispatchEvent('click')
    await onRoute(page, 'pages/setting/cancelcondition')
  })
})

test('the cropping page crops a picked picture to a square and hands it over', async ({ page, openApp }) => {
  // Every object address the page makes is noted, so the handed-over file can be read back.
  await page.addInitScript(() => {
    const made: Blob[] = []
    ;(window as unknown as { __made: Blob[] }).__made = made
    // The real function is kept before it is replaced. The wrapper calls it, so the page still
    // gets working addresses, and calling the replaced name instead would recurse without end.
    const create = URL.createObjectURL.bind(URL)
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      // A File is a Blob too, so picked and cropped files are both noted, in the order in which
      // they got an address. MediaSource objects are passed on unnoted.
      if (obj instanceof Blob) made.push(obj)
      return create(obj)
    }
  })
  await openApp('#/pages/set/avater')
  const top = topPage(page)
  const chooser = page.waitForEvent('filechooser')
  await top.getByRole('button', { name: '选择图片', exact: true }).click()
  // The picture is twice as wide as it is high, so a page that merely passed it on could not give
  // the square expected at the end.
  await (await chooser).setFiles(await pngFile(page, 600, 300))
  await expect(top.locator('cropper-selection')).toBeVisible()
  await top.getByRole('button', { name: '确定' }).click()
  await onRoute(page, 'pages/index/index')
  const handed = await page.evaluate(async () => {
    const made = (window as unknown as { __made: Blob[] }).__made
    // The picked picture may have been noted earlier, so the newest entry is taken as the result.
    // It is read only after the page has changed, when the handover is done.
    const file = made.at(-1) as File
    // Decoding the file gives its real pixel size, which neither its name nor its type could
    // prove.
    const bitmap = await createImageBitmap(file)
    return { name: file.name, type: file.type, width: bitmap.width, height: bitmap.height }
  })
  expect(handed).toEqual({ name: 'avatar.png', type: 'image/png', width: 512, height: 512 })
})

// Each page, the call it makes when it opens, and what it shows whatever that call answers.
const loadCalls: [string, string, (page: Page) => Promise<void>][] = [
  ['#/pages/user/user', '**/api/personal/userInfo', async (page) => {
    await expect(topPage(page).getByTestId('user-header')).toContainText('测试用户')
  }],
  ['#/pages/set/set', '**/api/communal/getAgreement', async (page) => {
    // With no usable agreement the link has nowhere to lead, so the tap must leave the user on the
    // settings page with its logout entry still drawn.
    await topPage(page).getByText('用户协议').click()
    await expect(topPage(page).getByText('退出当前账号')).toBeVisible()
    await onRoute(page, 'pages/set/set')
  }],
  // A profile, contact or judgement that did not come is not drawn with empty or start values.
  ['#/pages/set/personalinformation', '**/api/personal/userInfo', async (page) => {
    await expect(topPage(page).getByTestId('load-failed')).toBeVisible()
    await expect(topPage(page).locator('input[name="nickname"]')).toHaveCount(0)
  }],
  ['#/pages/setting/myabout', '**/api/communal/checkVersion', async (page) => {
    await expect(topPage(page).getByTestId('version')).toHaveText('当前版本1.0.0')
  }],
  ['#/pages/setting/mycontact', '**/api/personal/setUpContact', async (page) => {
    await expect(topPage(page).getByTestId('load-failed')).toBeVisible()
    await expect(topPage(page).getByText('当前版本1.1.1')).toBeVisible()
    await expect(topPage(page).getByText('客服电话:')).toHaveCount(0)
  }],
  ['#/pages/setting/updatelog', '**/api/personal/setUpLog', async (page) => {
    await expect(topPage(page).getByTestId('load-failed')).toBeVisible()
    await expect(topPage(page).locator('.update-log__row')).toHaveCount(0)
  }],
  ['#/pages/setting/logdetails?id=1', '**/api/personal/setUpLogInfo', async (page) => {
    await expect(topPage(page).getByTestId('load-failed')).toBeVisible()
    await expect(topPage(page).locator('textarea')).toHaveCount(0)
  }],
  ['#/pages/setting/cancelcondition', '**/api/personal/cancellationJudge', async (page) => {
    await expect(topPage(page).getByTestId('load-failed')).toBeVisible()
    await expect(topPage(page).getByText('余额：1.00')).toHaveCount(0)
    await expect(topPage(page).getByTestId('go-on')).toHaveCount(0)
  }],
  ['#/pages/setting/validatecode', '**/api/login/sendMsg', async (page) => {
    // The text about the sent code names the number even when the send itself was answered badly.
    await expect(topPage(page).getByText('验证码已发送至138****8000')).toBeVisible()
  }],
]

test.describe('account pages survive a bad answer', () => {
  for (const [address, call, shows] of loadCalls) {
    for (const [name, answer] of badAnswers) {
      test(`${address} with ${name}`, async ({ page, openApp }) => {
        // Collecting starts before the page is opened, so errors thrown while it first loads are
        // counted too.
        const errors = pageErrors(page)
        let asked = 0
        await page.route(call, (r) => {
          asked++
          return answer(r)
        })
        await openApp(address, { loggedIn: true })
        // The route is the address without its leading #/ and without a query:
        // #/pages/setting/logdetails?id=1 becomes pages/setting/logdetails.
        await onRoute(page, address.slice(2).split('?')[0])
        // The page has to have made the call before its look is judged, because a check that
        // something is absent would also pass on a page that had not asked yet. More than one call
        // is allowed.
        await expect.poll(() => asked).toBeGreaterThan(0)
        await shows(page)
        expect(errors).toEqual([])
      })
    }
  }

  // The submits: the page stays with what was typed.
  const submits: [string, string, (page: Page) => Promise<void>][] = [
    ['#/pages/set/passwordsettings', '**/api/personal/setUpPassword', async (page) => {
      const top = topPage(page)
      await top.locator('input[name="code"]').fill(CODE)
      await top.locator('input[name="password"]').fill('newpass99')
      await top.locator('input[name="password2"]').fill('newpass99')
      await top.getByTestId('submit').click()
    }],
    ['#/pages/set/revisephone', '**/api/personal/setUpMobile', async (page) => {
      const top = topPage(page)
      await top.locator('input[name="code"]').fill(CODE)
      await top.locator('input[name="new_mobile"]').fill(NEW_MOBILE)
      await top.locator('input[name="new_code"]').fill(CODE)
      await top.getByTestId('submit').click()
    }],
    ['#/pages/set/personalinformation', '**/api/personal/userSave', async (page) => {
      await topPage(page).locator('input[name="nickname"]').fill('新昵称')
      await topPage(page).getByTestId('save').click()
    }],
    ['#/pages/setting/validatecode', '**/api/personal/cancellationVerification', async (page) => {
      // Filling the field is the whole submit here, as this page sends the code once it is
      // complete.
      await topPage(page).locator('input[name="code"]').fill(CODE)
    }],
  ]

  // Content null is a success for these: only the failures are tried.
  for (const [name, answer] of badAnswers.filter(([n]) => n !== 'content null')) {
    test(`the submits with ${name}`, async ({ page, openApp }) => {
      const errors = pageErrors(page)
      // The app is opened once, and the four pages are then visited in turn in the same browser
      // page. The errors therefore add up over all the submits and are checked at the end.
      await openApp('', { loggedIn: true })
      for (const [address, call, submit] of submits) {
        // The counter is made anew for each submit, so the handler registered in this round counts
        // only its own call.
        let asked = 0
        await page.route(call, (r) => {
          asked++
          return answer(r)
        })
        await page.goto(`/${address}`)
        const route = address.slice(2)
        await onRoute(page, route)
        await submit(page)
        // One tap must lead to one request. The poll ends as soon as the count is 1; a submit that
        // never reached the backend fails here.
        await expect.poll(() => asked).toBe(1)
        await onRoute(page, route)
        // Only this answer is expected to bring its message to the screen; with the others it is
        // enough that the page stays where it is.
        if (name === 'a failure code') await toast(page, '服务器错误')
      }
      // The last submit is the account cancellation. When it fails, the stored login must still be
      // there, or the user would be logged out of an account that still exists.
      expect(await page.evaluate(() => localStorage.getItem('userInfo'))).not.toBeNull()
      expect(errors).toEqual([])
    })
  }
})
