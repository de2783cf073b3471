// The agreement article server: plain HTML pages at /index/agreement/article?<Base64 of id=N>.
// Each page carries its own top block (.index-top), which the app's web page viewer hides.
import { raw, type RequestContext, type Router } from '../router'

/**
 * Serves the agreement texts as complete HTML pages. A request's query is turned into an article
 * id, the id picks an entry from the fixed table, and articlePage renders that entry or, when
 * there is none, a page saying the article does not exist. The route answers 200 or 404 according
 * to whether an entry was found.
 */
interface Article {
  title: string
  paragraphs: string[]
}

const APP = 'Zolvani'

/**
 * The keys are strings because the id is cut out of the query as text and used for the lookup
 * without conversion.
 */
export const ARTICLES: Record<string, Article> = {
  '31': {
    title: '服务协议',
    paragraphs: [
      `欢迎您使用${APP}！本协议是您与${APP}平台运营方之间就平台服务所订立的协议。请您在注册、登录及使用前认真阅读本协议全部条款。`,
      '一、服务内容：平台为工业品、厂家及商家提供信息展示、商品浏览、在线咨询与交易撮合等服务。',
      '二、账号注册与使用：您应提供真实、准确的手机号码完成注册，并妥善保管账号及密码；因您保管不善造成的损失由您自行承担。',
      '三、用户行为规范：您不得利用平台发布违法、虚假或侵权信息，不得干扰平台正常运行。',
      '四、交易规则：商品信息由商家发布，价格、库存以商品页面为准；交易纠纷可通过平台客服协助处理。',
      '五、协议变更：平台有权根据法律法规变化对本协议进行修改，修改后的协议将在平台公布。',
    ],
  },
  '32': {
    title: '隐私政策',
    paragraphs: [
      `${APP}深知个人信息对您的重要性，我们将按照法律法规要求，采取相应的安全保护措施保护您的个人信息。`,
      '一、我们收集的信息：手机号码（用于注册登录）、收货地址（用于订单配送）、设备信息（用于账号安全）。',
      '二、信息的使用：仅用于向您提供服务、保障账号安全及改进产品体验，未经您的授权不会用于其他用途。',
      '三、信息的共享：除法律法规规定或经您同意外，我们不会向第三方共享您的个人信息。',
      '四、您的权利：您可以查询、更正、删除您的个人信息，也可以申请注销账号。',
      '五、联系我们：如对本政策有任何疑问，可通过"我的-联系我们"与我们联系。',
    ],
  },
  '34': {
    title: '重要提示协议',
    paragraphs: [
      '在您申请注销账号前，请您仔细阅读以下提示：',
      '1.账号注销后，您将无法再登录、使用该账号，账号内的订单、收藏、关注等信息将被清除且无法恢复。',
      '2.注销前请确认账号内没有未完成的订单及售后服务。',
      '3.注销申请提交后，平台将在15个工作日内完成处理。',
    ],
  },
}

/** The article id of a query that is the Base64 text of "id=N" (or a plain "id=N"). */
export function articleIdOf(query: URLSearchParams): string | undefined {
  // The plain form wins; the Base64 reading is tried when the query has no id parameter or an
  // empty one.
  const plain = query.get('id')
  if (plain) return plain
  // A bare Base64 text parses as a parameter name, with its padding sign taken as the separator
  // before the value. Writing the query out again restores the text, percent-encoded where needed,
  // so it is decoded once more below.
  const whole = query.toString()
  let decoded: string
  try {
    // Malformed percent escapes make decodeURIComponent throw, hence the catch. Buffer skips
    // characters that are not Base64 instead of throwing, so bad input can also end up as
    // meaningless text, which the pattern below rejects.
    decoded = Buffer.from(decodeURIComponent(whole), 'base64').toString('utf8')
  } catch {
    return undefined
  }
  const match = /^id=(\d+)$/.exec(decoded)
  return match?.[1]
}

/**
 * Replaces each special character by its numeric reference, for instance < by &#60;, which holds
 * in element text and in quoted attributes.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

export function articlePage(article: Article | undefined): string {
  const title = article ? article.title : '文章不存在'
  // The paragraphs are escaped here one by one, so the finished body goes into the template as it
  // is; escaping it again would show the tags as text.
  const body = article
    ? article.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')
    : '<p class="empty">您访问的文章不存在或已下线。</p>'
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font: 15px/1.7 'WenQuanYi Zen Hei', 'PingFang SC', sans-serif; color: #333; background: #fff; }
.index-top { position: sticky; top: 0; height: 44px; line-height: 44px; text-align: center; font-size: 17px; background: #fd2f37; color: #fff; }
article { padding: 16px 18px 32px; }
h1 { font-size: 18px; text-align: center; margin: 8px 0 16px; }
p { margin: 0 0 12px; text-indent: 2em; }
.empty { text-align: center; text-indent: 0; color: #999; }
</style>
</head>
<body>
<div class="index-top">${APP}</div>
<article>
<h1>${escapeHtml(title)}</h1>
${body}
</article>
</body>
</html>
`
}

export function register(router: Router): void {
  router.route('GET', '/index/agreement/article', (ctx: RequestContext) => {
    const id = articleIdOf(ctx.query)
    const article = id === undefined ? undefined : ARTICLES[id]
    return raw(articlePage(article), 'text/html; charset=utf-8', { status: article ? 200 : 404 })
  })
}
