import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/** The WeChat Pay parameter set as the API replies carry it. */
export interface WechatPayParams {
  timeStamp: string
  nonceStr: string
  packageValue: string
  signType: 'HMAC-SHA256'
  paySign: string
}

// The merchant key never leaves the server; without a configured one each run makes its own,
// which is all the stand-in's own cashier needs.
const merchantKey = process.env.QMY_WECHAT_PAY_KEY || randomBytes(32).toString('hex')
const appId = process.env.QMY_WECHAT_APP_ID || 'wx5f3c1d2e8a7b6c90'

/** WeChat's scheme: the fields sorted by name as "k=v&…", HMAC-SHA256 with the merchant key, upper-case hex. */
function sign(fields: Omit<WechatPayParams, 'paySign'>): string {
  const signed: Record<string, string> = {
    appId,
    nonceStr: fields.nonceStr,
    package: fields.packageValue,
    signType: fields.signType,
    timeStamp: fields.timeStamp,
  }
  const text = Object.keys(signed)
    .sort()
    .map((name) => `${name}=${signed[name]}`)
    .join('&')
  return createHmac('sha256', merchantKey).update(`${text}&key=${merchantKey}`).digest('hex').toUpperCase()
}

export function wechatPayParams(prepayId: string, now = Date.now()): WechatPayParams {
  const fields = {
    timeStamp: String(Math.floor(now / 1000)),
    nonceStr: randomBytes(16).toString('hex'),
    packageValue: `prepay_id=${prepayId}`,
    signType: 'HMAC-SHA256' as const,
  }
  return { ...fields, paySign: sign(fields) }
}

/** The prepay id of a parameter set that this server signed, or null when any field was changed. */
export function verifiedPrepayId(params: Omit<WechatPayParams, 'signType'> & { signType: string }): string | null {
  if (params.signType !== 'HMAC-SHA256') return null
  const expected = Buffer.from(sign({ ...params, signType: 'HMAC-SHA256' }))
  const given = Buffer.from(params.paySign)
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null
  const match = /^prepay_id=([0-9a-f]{32})$/.exec(params.packageValue)
  return match ? match[1]! : null
}
