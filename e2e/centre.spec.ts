/*
 * Browser tests of the pages behind the me page: favourites, followed shops, vouchers and the
 * feedback, complaint and advertising forms. They act as the seeded logged-in user, wait for a
 * toast, notice or row as the sign that an action is done, and then compare the logged request
 * with what was entered. For followed shops a second channel calls the backend directly from the
 * test process, to set up state and to read it back independently of the page. The last group
 * answers the same endpoints badly and expects a failure line or a form that can be sent again.
 */
import type { Page } from '@playwright/test'
import { badAnswers, pageErrors, scrollToEnd } from './bad-answers'
import { confirmDialog, png } from './centre-helpers'
import { expect, onRoute, test, toast, topPage, type BackendHandle } from './fixtures'

const FAVOURITES = 'pages/enshrine/enshrine'
const FOLLOWS = 'pages/enshrine/followinterest'
/**
 * A complete address with the goods id in val; the same 101 comes back as aid when the goods is
 * favoured.
 */
const VALVE = `#/pages/details/details?val=${encodeURIComponent(JSON.stringify({ goods_id: 101 }))}`

/** Opens a service entry of the me page, as a user reaches these pages. */
async function fromMePage(page: Page, openApp: (a?: string, o?: { loggedIn?: boolean }) => Promise<void>, entry: string) {
  // Logs in and clicks the entry, but does not wait for the page behind it; the callers follow
  // with onRoute.
  await openApp('#/pages/user/user', { loggedIn: true })
  await topPage(page).getByRole('button', { name: entry }).click()
}

/** Calls the backend as the seeded user with a fresh token, as another page of the app would. */
async function asSeededUser(backend: BackendHandle, baseURL: string | undefined) {
  const record = await backend.loginRecord('e2e-check')
  // The backend is given the session as a cookie and the user id, token and device name as
  // headers. The device name is the one the login record was asked for.
  const headers = { 'content-type': 'application/json', cookie: `sb_session=${backend.session}`, uid: String(record.id), token: String(record.userToken), equipment: 'e2e-check' }
  return async <T,>(path: string, body: object): Promise<T> => {
    // Sent by the test process, not the browser page, so page.route handlers do not touch it. The
    // backend still logs it, which tests that read the log by position must allow for.
    const res = await fetch(`${baseURL}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
    return ((await res.json()) as { content: T }).content
  }
}

/** The caller's followed shops as the backend holds them. */
async function followedMids(backend: BackendHandle, baseURL: string | undefined): Promise<number[]> {
  const call = await asSeededUser(backend, baseURL)
  const mids: number[] = []
  // Reads on until a page has fewer than ten rows, or five pages at the most. With 12 follows,
  // page 1 gives ten, page 2 gives two and the loop ends.
  for (let page = 1; page <= 5; page++) {
    const rows = await call<{ mid: number }[]>('/api/personal/follow', { method: 'industry', bid: 1001, page })
    mids.push(...rows.map((r) => r.mid))
    if (rows.length < 10) break
  }
  return mids
}

test.describe('favourites', () => {
  test('a goods favoured on its details page heads the list, and edit mode deletes it', async ({ page, openApp, backend }) => {
    await openApp(VALVE, { loggedIn: true })
    await topPage(page).getByTestId('favourite').click()
    await toast(page, '收藏成功')

    await openApp(`#/${FAVOURITES}`)
    const top = topPage(page)
    const rows = top.getByTestId('favourite-row')
    await expect(rows).toHaveCount(10)
    // The goods favoured a moment ago comes first, so row 0 is the one to tick and delete.
    await expect(rows.nth(0).locator('.enshrine-item__title')).toHaveText('不锈钢法兰球阀 Q41F-16P')
    await top.getByRole('button', { name: '管理' }).click()
    await rows.nth(0).locator('.van-checkbox').click()
    await top.getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '确定要删除吗？')
    await toast(page, '删除成功')
    // The row is checked by its title because the next favourite moves up into position 0.
    await expect(rows.nth(0).locator('.enshrine-item__title')).not.toHaveText('不锈钢法兰球阀 Q41F-16P')

    // Read after the success toast, when the request is sure to be in the log.
    const [removed] = await backend.log('/api/personal/collectionDel')
    const [added] = await backend.log('/api/communal/collectionAdd')
    expect(removed.bodyKeys).toEqual(['all_collection_id'])
    expect(removed.headers.uid).toBe('1001')
    expect(added.body).toEqual({ aid: 101, type: 16 })
    // Goods details reads the same favourite state.
    await openApp(VALVE)
    // The address holds nothing but the goods id, so this heading can appear only once the details
    // have been loaded.
    await expect(topPage(page).getByRole('heading', { name: '不锈钢法兰球阀 Q41F-16P' })).toBeVisible()
    await expect(topPage(page).getByTestId('favourite')).toHaveAttribute('aria-pressed', 'false')
  })

  test('"全选" removes the loaded page only, then the list shows what the backend still holds', async ({ page, openApp, backend }) => {
    await fromMePage(page, openApp, '我的收藏')
    await onRoute(page, FAVOURITES)
    const top = topPage(page)
    const rows = top.getByTestId('favourite-row')
    await expect(rows).toHaveCount(10)
    await top.getByRole('button', { name: '管理' }).click()
    await top.locator('.enshrine__foot .van-checkbox').click()
    await top.getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '确定要删除吗？')
    await toast(page, '删除成功')
    // The user starts with 18 favourites: the ten loaded ones go and eight remain, fewer than a
    // page, so the end line follows.
    await expect(rows).toHaveCount(8)
    const [removed] = await backend.log('/api/personal/collectionDel')
    // The ids travel as one comma-separated string. The index runs from 0 to 9, giving 701,702 and
    // so on up to 710.
    expect(removed.body).toEqual({ all_collection_id: Array.from({ length: 10 }, (_, i) => 701 + i).join(',') })
    await expect(top.getByText('--没有更多数据了!--')).toBeVisible()
  })

  test('a refused page stops the list until the retry line is tapped', async ({ page, openApp, backend }) => {
    let refused = 0
    await page.route('**/api/personal/collection', async (route) => {
      if (refused++ === 0) await route.fulfill({ json: { code: 500, content: null, msg: '服务繁忙' } })
      else await route.continue()
    })
    await openApp(`#/${FAVOURITES}`, { loggedIn: true })
    const top = topPage(page)
    // The click waits for the line to appear, so it also checks that the refusal is shown.
    await top.getByText('加载失败，点击重试').click()
    await expect(top.getByTestId('favourite-row')).toHaveCount(10)
    // The refused request was answered in the browser and is not logged; the one entry is the
    // retry, which asks for page 1 again.
    expect((await backend.log('/api/personal/collection')).map((r) => (r.body as { page: number }).page)).toEqual([1])
  })

  test('"删除" with nothing ticked only warns', async ({ page, openApp, backend }) => {
    await openApp(`#/${FAVOURITES}`, { loggedIn: true })
    const top = topPage(page)
    await top.getByRole('button', { name: '管理' }).click()
    await top.getByRole('button', { name: '删除' }).click()
    await toast(page, '请选择要删除的数据')
    // The warning is awaited first, so an empty log here means that the tap sent nothing.
    expect(await backend.log('/api/personal/collectionDel')).toHaveLength(0)
  })
})

test.describe('followed shops', () => {
  test('a shop followed elsewhere shows on the list; its unfollow changes the follow state', async ({ page, openApp, backend, baseURL }) => {
    // Followed as the shop page does it, with the one toggle call.
    const call = await asSeededUser(backend, baseURL)
    // One endpoint follows and unfollows in turn. The reply of 1 confirms that the shop was not
    // followed before; otherwise this call would have removed it.
    expect(await call('/api/contact/editFollow', { bid: 2011 })).toEqual({ is_follow: 1 })
    await fromMePage(page, openApp, '我的关注')
    await onRoute(page, FOLLOWS)
    const top = topPage(page)
    const rows = top.getByTestId('followed-shop')
    // The first page holds ten; the loader may ask the next at once when they do not fill the screen.
    await expect(rows.nth(9)).toBeVisible()
    await expect(rows.nth(0).locator('.follow__name')).toHaveText('重庆渝通阀门制造有限公司')
    const [asked] = await backend.log('/api/personal/follow')
    expect(asked.bodyKeys).toEqual(['method', 'bid', 'page'])
    expect(asked.body).toEqual({ method: 'industry', bid: 1001, page: 1 })

    // Taken after the follow above and in the order of the list, so before[2] is the shop in row
    // 2.
    const before = await followedMids(backend, baseURL)
    // The name has to be read before the removal, because rows.nth(2) is looked up anew each time
    // and would then point to the following shop.
    const name = (await rows.nth(2).locator('.follow__name').textContent()) ?? ''
    await rows.nth(2).getByRole('button', { name: '更多' }).click()
    await rows.nth(2).getByRole('button', { name: '取消关注' }).click()
    await confirmDialog(page, '确定要取消该店铺关注？')
    await toast(page, '操作成功')
    await expect(top.locator('.follow__name', { hasText: name })).toHaveCount(0)
    // The first logged call is the test's own follow, so it is skipped and the second one is the
    // page's.
    const [, unfollowed] = await backend.log('/api/contact/editFollow')
    expect(unfollowed.body).toEqual({ bid: before[2] })
    expect(unfollowed.headers.uid).toBe('1001')
    // Removes exactly the one shop and leaves the others in their order. Another toggle sent by
    // mistake would show up here.
    expect(await followedMids(backend, baseURL)).toEqual(before.filter((mid) => mid !== before[2]))

    await scrollToEnd(page)
    await expect(rows).toHaveCount(before.length - 1)
    await expect(top.getByText('--没有更多数据了!--')).toBeVisible()
  })
})

test('the vouchers show the sample list and nothing on them acts', async ({ page, openApp, backend }) => {
  await fromMePage(page, openApp, '优惠券')
  await onRoute(page, 'pages/enshrine/valuevoucher')
  const top = topPage(page)
  await expect(top.getByTestId('voucher-shop')).toHaveCount(3)
  await expect(top.getByTestId('voucher-strip')).toHaveCount(5)
  // Counts the requests to all endpoints once the page is shown; the same count after the taps
  // means that neither of them asked the backend for anything.
  const asked = (await backend.log()).length
  await top.getByText('去使用').first().click()
  await top.getByTestId('voucher-shop').first().click()
  await onRoute(page, 'pages/enshrine/valuevoucher')
  expect((await backend.log()).length).toBe(asked)
})

test.describe('forms', () => {
  test('feedback with two pictures goes to the backend and back to the me page', async ({ page, openApp, backend }) => {
    await fromMePage(page, openApp, '问题反馈')
    await onRoute(page, 'pages/enshrine/feedback')
    const top = topPage(page)
    await top.getByPlaceholder('您的建议，是我们不断改进的动力').fill('希望增加按品牌筛选')
    await expect(top.getByText('9/360')).toBeVisible()
    // The listener has to exist before the button is clicked, or the chooser event could be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await top.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles([png('a.png'), png('b.png')])
    await expect(top.getByTestId('attached-picture')).toHaveCount(2)
    // Reads the attribute and not the src property, which the browser would turn into an absolute
    // address that no longer equals the path sent.
    const paths = await top.getByTestId('attached-picture').locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    // The count of two checked above matters here, since every() is also true for an empty list.
    expect(paths.every((p) => p?.startsWith('/home/rest/uploadImgForWangsuyun/img/'))).toBe(true)
    await top.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-notify')).toHaveText('感谢您的反馈，我们会尽快处理')
    await onRoute(page, 'pages/user/user')

    const [sent] = await backend.log('/api/personal/feedback')
    expect(sent.bodyKeys).toEqual(['method', 'describe', 'image'])
    // Both paths go out in one string, joined by a Chinese full stop, in the order in which the
    // pictures are shown.
    expect(sent.body).toEqual({ method: 'industry', describe: '希望增加按品牌筛选', image: paths.join('。') })
  })

  test('a complaint sends its type, text and contact fields', async ({ page, openApp, backend }) => {
    await fromMePage(page, openApp, '我要投诉')
    await onRoute(page, 'pages/enshrine/complain')
    const top = topPage(page)
    // Submitting the empty form first shows that the type is required; the log later has the
    // filled form as its first entry, so this attempt sent nothing.
    await top.getByRole('button', { name: '提交' }).click()
    await toast(page, '请选择投诉类型')
    await top.getByRole('button', { name: /投诉类型/ }).click()
    const popup = top.locator('.complain__popup')
    await popup.getByRole('radio', { name: '虚假交易' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(top.getByRole('button', { name: /投诉类型/ })).toContainText('虚假交易')
    await top.getByPlaceholder('请输入投诉内容').fill('商家收款后迟迟不发货')
    await top.getByRole('textbox', { name: '联系人' }).fill('王先生')
    await top.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-notify')).toContainText('投诉已提交')
    await onRoute(page, 'pages/user/user')
    const [sent] = await backend.log('/api/personal/complaint')
    expect(sent.bodyKeys).toEqual(['method', 'complaint_type', 'content', 'image', 'contact', 'tel'])
    // The chosen type is sent as the number 2, and the picture and telephone fields left untouched
    // are sent as empty strings, not left out.
    expect(sent.body).toEqual({ method: 'industry', complaint_type: 2, content: '商家收款后迟迟不发货', image: '', contact: '王先生', tel: '' })
  })

  test('an application to advertise with a region from the picker', async ({ page, openApp, backend }) => {
    await fromMePage(page, openApp, '广告推广')
    await onRoute(page, 'pages/enshrine/advertisement')
    const top = topPage(page)
    await top.getByRole('tab', { name: '搜索广告' }).click()
    await expect(top.getByText('APP热门搜索广告')).toBeVisible()
    await top.getByRole('button', { name: /按千次展现计费/ }).click()
    await top.getByPlaceholder('请输入姓名').fill('王经理')
    await top.getByPlaceholder('请输入手机号').fill('13812345678')
    await top.getByPlaceholder('请输入公司名称').fill('重庆渝通阀门制造有限公司')
    await top.getByTestId('advert-region').click()
    const picker = top.locator('.van-area')
    await expect(picker).toBeVisible()
    // Confirmed without turning the wheels, so the picker returns its first entries. The form
    // shows the district as well, but just the codes of province and city, 110000 and 110100, are
    // sent.
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(top.getByTestId('advert-region')).toHaveText('北京市北京市东城区')
    await top.getByRole('button', { name: '提交信息' }).click()
    await expect(page.locator('.van-notify')).toHaveText('广告投放成功')
    // After a success the form is cleared, which shows in the region going back to its prompt.
    await expect(top.getByTestId('advert-region')).toHaveText('请选择公司所在地')
    const [sent] = await backend.log('/api/personal/advertisement')
    expect(sent.bodyKeys).toEqual(['method', 'ad_type', 'buy_type', 'name', 'mobile', 'company', 'province', 'city', 'payment', 'flow'])
    expect(sent.body).toEqual({
      method: 'industry', ad_type: 3, buy_type: 2, name: '王经理', mobile: '13812345678', company: '重庆渝通阀门制造有限公司',
      province: '110000', city: '110100', payment: '', flow: '',
    })
  })
})

test.describe('user-centre pages survive a bad answer', () => {
  const lists = [
    [FAVOURITES, '/api/personal/collection', '我的收藏'],
    [FOLLOWS, '/api/personal/follow', '我的关注'],
  ] as const
  // Two lists times four answers make eight tests, and the route in the title keeps their names
  // distinct.
  for (const [route, endpoint, title] of lists) {
    for (const [name, answer] of badAnswers) {
      test(`${route} with ${name}`, async ({ page, openApp }) => {
        const errors = pageErrors(page)
        await page.route(`**${endpoint}`, answer)
        await openApp(`#/${route}`, { loggedIn: true })
        const top = topPage(page)
        await expect(page.getByRole('heading', { name: title })).toBeVisible()
        await expect(top.getByText('加载失败，点击重试')).toBeVisible()
        // The text for an empty list would tell the user that nothing was saved, although the
        // answer was simply unusable.
        await expect(top.getByText('暂无相关数据')).toHaveCount(0)
        expect(errors).toEqual([])
      })
    }
  }

  // Each entry brings its own filler with just enough input for the form to be sent; without it
  // the submit would not reach the endpoint.
  const forms = [
    ['pages/enshrine/feedback', '/api/personal/feedback', async (page: Page) => {
      await topPage(page).getByPlaceholder('您的建议，是我们不断改进的动力').fill('建议')
    }],
    ['pages/enshrine/advertisement', '/api/personal/advertisement', async (page: Page) => {
      const top = topPage(page)
      await top.getByRole('button', { name: /按时长计费/ }).click()
      await top.getByPlaceholder('请输入姓名').fill('王经理')
      await top.getByPlaceholder('请输入手机号').fill('13812345678')
      await top.getByPlaceholder('请输入公司名称').fill('渝通')
      await top.getByTestId('advert-region').click()
      await top.locator('.van-area').getByRole('button', { name: '确认' }).click()
    }],
  ] as const
  for (const [route, endpoint, fill] of forms) {
    for (const [name, answer] of badAnswers) {
      test(`${route} sent with ${name}`, async ({ page, openApp }) => {
        const errors = pageErrors(page)
        // Counted in the handler because none of the bad answers passes the request on, so the
        // backend log stays empty.
        let asked = 0
        await page.route(`**${endpoint}`, (r) => {
          asked++
          return answer(r)
        })
        await openApp(`#/${route}`, { loggedIn: true })
        await fill(page)
        // The pattern fits both labels, 提交 on the feedback form and 提交信息 on the advertising form.
        const submit = topPage(page).getByRole('button', { name: /^提交/ })
        await submit.click()
        await expect.poll(() => asked).toBe(1)
        if (name === 'content null') {
          // A success without content is still a success.
          await expect(page.locator('.van-notify')).toBeVisible()
        } else {
          // Only this answer carries a message of its own, and the page shows it word for word;
          // the other two failures have no fixed text to check.
          if (name === 'a failure code') await toast(page, '服务器错误')
          // The form stays, filled, and may be sent again.
          await submit.click()
          // A second request proves that the button works again after the failure and that the
          // input still passes the form's checks.
          await expect.poll(() => asked).toBe(2)
          await onRoute(page, route)
        }
        expect(errors).toEqual([])
      })
    }
  }
})
