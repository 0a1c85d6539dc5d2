// The stand-in's WeChat Pay channel: a sheet with pay and cancel; paying tells the stand-in, which marks the order paid.
// Only builds that talk to the stand-in load this file.

const css = `
.q-sandpay-mask{position:fixed;inset:0;background:rgba(0,0,0,.5);z-index:3000;display:flex;align-items:flex-end}
.q-sandpay{background:#fff;width:100%;border-radius:12px 12px 0 0;padding:20px 16px calc(16px + env(safe-area-inset-bottom));box-sizing:border-box;font-size:15px;color:var(--text)}
.q-sandpay h3{margin:0 0 6px;font-size:17px;text-align:center}
.q-sandpay p{margin:0 0 18px;color:var(--text-caption);font-size:13px;text-align:center}
.q-sandpay button{display:block;width:100%;height:44px;border:0;border-radius:22px;font-size:16px;margin-top:10px}
.q-sandpay .pay{background:#07c160;color:#fff}.q-sandpay .cancel{background:#f2f2f2;color:#333}`

/**
 * Shows the sheet and settles only through its two buttons: a tap on the dark area does nothing,
 * and the promise stays pending until pay or cancel is chosen.
 */
export function runSandboxPayment(payinfo: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const style = document.createElement('style')
    style.textContent = css
    const mask = document.createElement('div')
    mask.className = 'q-sandpay-mask'
    mask.innerHTML =
      '<div class="q-sandpay" role="dialog" aria-label="微信支付"><h3>微信支付</h3><p>测试环境 · 不会真实扣款</p>' +
      '<button class="pay" type="button">确认支付</button><button class="cancel" type="button">取消</button></div>'
    // Takes out both the sheet and its style element, so repeated payments leave nothing behind in
    // the document.
    const close = () => {
      mask.remove()
      style.remove()
    }
    // The sheet closes before the request is sent, so a second tap cannot send the payment twice.
    // An HTTP error status and a network failure reject with the same message; only an ok response
    // resolves.
    mask.querySelector('.pay')!.addEventListener('click', () => {
      close()
      fetch('/__standin/wechat/pay', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ payinfo }),
      })
        .then((res) => (res.ok ? resolve() : reject(new Error('requestPayment:fail'))))
        .catch(() => reject(new Error('requestPayment:fail')))
    })
    // Cancelling sends no request. The "cancel" at the end of the message is what tells it apart
    // from a failed payment.
    mask.querySelector('.cancel')!.addEventListener('click', () => {
      close()
      reject(new Error('requestPayment:fail cancel'))
    })
    document.head.appendChild(style)
    document.body.appendChild(mask)
  })
}
