/*
 * Plays the outside side of a payment: one control settles what the app's WeChat Pay sheet
 * reports, two more show the bank-card page and take its form. All of them work on
 * state.checkout.payments, where a payment is found by its token. The bank page's GET just reads
 * the payment and carries the token in a hidden field; the POST to bank/confirm hands it to
 * settlePayment, which does the settling for both channels. Refusals become a JSON control error
 * for WeChat Pay and an HTML page for the bank.
 */
import { toFen } from '../core/money.ts'
import { textOf } from '../core/params.ts'
import { ControlError, defineArea, HtmlPage, Refusal } from '../core/types.ts'
import { settlePayment, type PendingPayment } from '../domain/payments.ts'

// The outside payment channels' own pages: the sandbox WeChat Pay sheet of the app reports a payment here, and
// the bank-card web page the cashiers open takes its form.

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * The title is escaped here but the body goes in as markup, so callers must escape the values they
 * put into it. BANK_CSS is declared further down, which works because the function runs after the
 * module has loaded.
 */
function bankPage(title: string, body: string, status = 200): HtmlPage {
  return new HtmlPage(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>${BANK_CSS}</style></head>` +
      `<body><header><span class="logo">银</span>银行卡快捷支付</header>${body}` +
      `<footer>测试环境 · 不会真实扣款</footer></body></html>`,
    status,
  )
}

const BANK_CSS = `
body{margin:0;background:#f2f3f5;font:15px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#222}
header{display:flex;align-items:center;gap:8px;height:48px;padding:0 16px;background:#c8102e;color:#fff;font-size:17px;font-weight:600}
.logo{display:inline-flex;width:26px;height:26px;border-radius:50%;background:#fff;color:#c8102e;font-size:14px;align-items:center;justify-content:center}
.card{margin:12px;padding:16px;background:#fff;border-radius:10px}
.amount{text-align:center;padding:22px 12px}
.amount small{display:block;color:#888;font-size:13px}
.amount b{font-size:34px;color:#c8102e}
.row{display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px solid #f0f0f0;font-size:14px}
.row:last-child{border-bottom:0}.row span:first-child{color:#888}
label{display:block;margin:10px 0 4px;color:#666;font-size:13px}
input{box-sizing:border-box;width:100%;height:42px;padding:0 10px;border:1px solid #ddd;border-radius:6px;font-size:15px}
button{display:block;width:calc(100% - 24px);margin:18px 12px;height:46px;border:0;border-radius:23px;background:#c8102e;color:#fff;font-size:17px}
.done{text-align:center;padding:36px 16px}.done i{display:inline-flex;width:64px;height:64px;border-radius:50%;background:#1aad19;color:#fff;font-size:38px;font-style:normal;align-items:center;justify-content:center}
.done h2{margin:14px 0 6px;font-size:20px}.done p{margin:0;color:#888;font-size:14px}
footer{text-align:center;color:#aaa;font-size:12px;margin:24px 0}`

/**
 * Shared by a link opened again after payment and by a payment just confirmed; both answer with
 * status 200, and the heading and note tell them apart.
 */
function settledBankPage(p: PendingPayment, heading: string, note: string): HtmlPage {
  return bankPage(
    heading,
    `<div class="card done"><i>✓</i><h2>${escapeHtml(heading)}</h2>` +
      `<p>¥ ${escapeHtml(p.amount)}</p><p>${escapeHtml(note)}</p></div>`,
  )
}

export const paymentsArea = defineArea({
  name: 'payments',
  seed: { checkout: () => ({ payments: [], cardBound: [] }) },
  controls: {
    // The app's sandbox WeChat Pay sheet posts { payinfo } here when the member pays.
    'wechat/pay': {
      POST: ({ body, state }) => {
        // A body without payinfo becomes an empty object, so reading prepayid gives undefined
        // rather than throwing.
        const payinfo = (body.payinfo ?? {}) as Record<string, unknown>
        const p = asControl(() => settlePayment(state, textOf(payinfo.prepayid), 'wechat'))
        return { ok: true, kind: p.kind, ref: p.ref }
      },
    },
    // The bank-card payment page the cashiers open in the web view.
    'bank/pay': {
      GET: ({ query, state }) => {
        // The channel is part of the match, so a token issued for WeChat Pay does not open the
        // bank page.
        const p = state.checkout.payments.find(
          (x) => x.token === query.get('token') && x.channel === 'sandpay',
        )
        if (!p) return bankPage('支付链接已失效', '<div class="card done"><h2>支付链接已失效</h2></div>', 404)
        // Checked before the form is built, so a paid link offers no button to pay again.
        if (p.status === 'paid') return settledBankPage(p, '订单已支付', '请勿重复支付，返回商户查看订单')
        // The amounts and the subject come from the payment record, not from the query. The
        // discount row appears when the discount is above zero fen; '0.00' leaves it out.
        return bankPage(
          '银行卡支付',
          `<div class="card amount"><small>支付金额</small><b>¥ ${escapeHtml(p.amount)}</b></div>` +
            `<div class="card"><div class="row"><span>商户名称</span><span>Qelora官方商城</span></div>` +
            `<div class="row"><span>订单信息</span><span>${escapeHtml(p.subject)}</span></div>` +
            (toFen(p.discount) > 0
              ? `<div class="row"><span>银行卡立减</span><span>-¥ ${escapeHtml(p.discount)}</span></div>`
              : '') +
            `</div><form method="post" action="/__standin/bank/confirm">` +
            `<input type="hidden" name="token" value="${escapeHtml(p.token)}">` +
            `<div class="card"><label for="card">银行卡号</label>` +
            `<input id="card" name="card" inputmode="numeric" value="6222 0212 3456 0618">` +
            `<label for="mobile">预留手机号</label><input id="mobile" name="mobile" inputmode="tel" value="138****8000">` +
            `</div><button type="submit">确认支付</button></form>`,
        )
      },
    },
    'bank/confirm': {
      POST: ({ body, state }) => {
        // This answer is shown in the web view, so a refusal such as a second confirmation becomes
        // a readable page with status 409. Other errors are thrown on, so that a programming
        // mistake does not look like a refused payment.
        try {
          const p = settlePayment(state, textOf(body.token), 'sandpay')
          return settledBankPage(p, '支付成功', '请返回商户查看订单')
        } catch (e) {
          if (!(e instanceof Refusal)) throw e
          return bankPage(e.message, `<div class="card done"><h2>${escapeHtml(e.message)}</h2></div>`, 409)
        }
      },
    },
  },
})

/** A refusal inside a control answers as the control's error, with the refusal's code as its status. */
function asControl<T>(run: () => T): T {
  // A refusal with code 404 keeps it, and other codes become 409: code 1, for example, is no HTTP
  // status. Errors that are not refusals pass through unchanged.
  try {
    return run()
  } catch (e) {
    if (e instanceof Refusal) throw new ControlError(e.message, e.error === 404 ? 404 : 409)
    throw e
  }
}
