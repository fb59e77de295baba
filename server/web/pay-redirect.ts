import { randomBytes } from 'node:crypto'
import { escapeMarkup } from '../util/escape.ts'

const ALIPAY_PREFIX = 'alipays://platformapi/startapp?saId=10000007&qrcode='

/** RFC 4648 §5 without padding, over UTF-8; null when the text is not such a form. */
export function decodeBase64Url(text: string): string | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null
  return Buffer.from(text, 'base64url').toString('utf8')
}

/** The QR code carried by an Alipay hand-off address, or null for any other address. */
export function alipayQrCode(address: string): string | null {
  return address.startsWith(ALIPAY_PREFIX) && address.length > ALIPAY_PREFIX.length
    ? address.slice(ALIPAY_PREFIX.length)
    : null
}

export interface RedirectPage {
  html: string
  /** The page's content security policy: its one script, and requests only to the stand-in's API. */
  policy: string
}

const STYLE = `body{margin:0;font-family:-apple-system,"PingFang SC",sans-serif;background:#f5f6f8;color:#333;text-align:center}
header{background:#1677ff;color:#fff;padding:18px 0;font-size:18px}
main{margin:24px 16px;padding:28px 16px;background:#fff;border-radius:10px}
.amount{font-size:36px;font-weight:600;margin:12px 0}.note{color:#888;font-size:14px;line-height:1.7}
button,a.open{display:block;box-sizing:border-box;width:100%;margin-top:24px;padding:13px 0;border:0;border-radius:24px;background:#1677ff;color:#fff;font-size:17px;text-decoration:none}
button[disabled]{background:#9cc3ff}`

function page(title: string, body: string, script: string): RedirectPage {
  const nonce = randomBytes(12).toString('base64')
  return {
    html: `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(title)}</title><style nonce="${nonce}">${STYLE}</style></head><body>${body}
<script nonce="${nonce}">${script}</script></body></html>`,
    policy: `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'`,
  }
}

/** A value for an inline script: JSON that cannot end the script element. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, (c) => `\\u${c.charCodeAt(0).toString(16)}`)
}

function invalidPage(): RedirectPage {
  return page('支付失败', '<header>支付宝</header><main><p>支付链接无效，请返回栖木云重新发起支付。</p></main>', '')
}

/** On a phone: opens Alipay with the address, and offers a button in case the browser asks first. */
export function alipayRedirectPage(payUrlB64: string): RedirectPage {
  const address = decodeBase64Url(payUrlB64)
  if (address === null || alipayQrCode(address) === null) return invalidPage()
  return page(
    '正在打开支付宝',
    '<header>支付宝</header><main><p>正在打开支付宝…</p><a class="open" id="open">打开支付宝</a></main>',
    `const address = ${scriptValue(address)};document.getElementById('open').href = address;location.href = address;`,
  )
}

/**
 * The stand-in's Alipay cashier: shows what the QR code's payment asks and settles it through the
 * API server when the user confirms. Every shown value is set as text, never as markup.
 */
export function sandboxCashierPage(payUrlB64: string, apiBase: string): RedirectPage {
  const address = decodeBase64Url(payUrlB64)
  const qrCode = address === null ? null : alipayQrCode(address)
  const code = qrCode?.startsWith(`${apiBase}/sandbox/alipay/`) ? qrCode.slice(`${apiBase}/sandbox/alipay/`.length) : ''
  if (!/^[0-9a-f]{32}$/.test(code)) return invalidPage()
  const result = page(
    '支付宝收银台',
    `<header>支付宝收银台（沙箱）</header><main><div>栖木云订单 <span id="sn"></span></div>
<div class="amount">￥<span id="amount">--</span></div><p class="note" id="note">请确认付款金额</p>
<button id="pay" disabled>确认付款</button></main>`,
    `const api = ${scriptValue(apiBase)}, code = ${scriptValue(code)};
const $ = (id) => document.getElementById(id);
const show = (text) => { $('note').textContent = text; };
async function call(path, init) {
  const reply = await fetch(api + path, init);
  const envelope = await reply.json();
  if (envelope.code !== 0) throw new Error(envelope.msg);
  return envelope.data;
}
call('/sandbox/alipay/' + code).then((payment) => {
  $('sn').textContent = payment.orderSn;
  $('amount').textContent = payment.amount.toFixed(2);
  if (payment.paid) show('该订单已支付'); else $('pay').disabled = false;
}).catch((error) => show(error.message));
$('pay').addEventListener('click', () => {
  $('pay').disabled = true;
  call('/sandbox/alipay/confirm', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code }) })
    .then(() => { show('支付成功，请返回栖木云查看订单'); $('pay').textContent = '支付成功'; })
    .catch((error) => { show(error.message); $('pay').disabled = false; });
});`,
  )
  return { ...result, policy: `${result.policy}; connect-src ${apiBase}` }
}
