/*
 * Checks the refund request page of order 42 against scripted server answers. `answer` builds the
 * order, the request and the courier list from a short `Case`, and `open` loads the page with it.
 * The first group ties combinations of order status, kind and request state to what is drawn; the
 * others send the return waybill, cancel or confirm receipt, and look at the requests, reloads and
 * page moves that follow. Several tests hold a reply or swap it before its release, so the order
 * of those calls matters. Vue's `h` is imported as `render` because `h` names the harness in the
 * tests.
 */
import { defineComponent, h as render } from 'vue'
import { describe, expect, test } from 'vitest'
import { openPage } from '../../../../../tests/harness'

const PAGE = 'pages/order/refund/detail/detail?id=42'

interface Case {
  /**
   * This is the status of the order, while `status` below is that of the refund request. The page
   * needs both.
   */
  order?: number | string
  status: number | string
  rtype: number | string
  expresssn?: string
  /**
   * This number appears as 换货快递单号, the parcel going to the member; `expresssn` appears as 物流单号,
   * the one the member sends back.
   */
  rexpresssn?: string
  couriers?: string[]
}

/**
 * A company name is filled in exactly when its waybill number is non-empty, so a case gives just
 * the number. The `??` defaults step in for left-out values alone: an empty `couriers` list stays
 * empty and is not replaced by the two names.
 */
function answer(c: Case) {
  return {
    error: 0,
    order: { status: c.order ?? 2, refundprice: '178.00' },
    refund: {
      id: 7,
      status: c.status,
      rtype: c.rtype,
      reason: '不想要了',
      createtime: '2026-03-02 10:20:30',
      expresscom: c.expresssn ? '中通快递' : '',
      expresssn: c.expresssn ?? '',
      rexpresscom: c.rexpresssn ? '顺丰速运' : '',
      rexpresssn: c.rexpresssn ?? '',
      refundaddress: {
        name: '李师傅',
        mobile: '0851-86612233',
        province: '贵州省',
        city: '贵阳市',
        area: '观山湖区',
        address: '金阳南路6号',
      },
    },
    express_list: (c.couriers ?? ['顺丰速运', '中通快递']).map((name) => ({ name })),
  }
}

const open = (c: Case) =>
  openPage(PAGE, { answers: { 'order.refund': answer(c) }, storage: { useropenid: 'oid' } })

describe('what the page shows for each request', () => {
  // The wording of the head follows the order status, not the kind: state 3 reads 退款申请 for order
  // status 1, even with kind 2, and 售后申请 for order status 2, even with kind 0. The waybill form
  // belongs to state 3 alone, and the receipt button needs kind 2 together with state 5. The row
  // of strings must give the same result as its numeric twin.
  test.each([
    // order status, kind, refund state | head, kind state line, return address, waybill form, footer buttons
    [2, 1, 0, '等待商家处理售后申请', '退货状态', false, false, ['修改申请', '取消申请']],
    [1, 0, 0, '等待商家处理退款申请', null, false, false, ['修改申请', '取消申请']],
    [1, 2, 3, '商家已经通过退款申请', '换货状态需填写快递单号', true, true, []],
    [2, 0, 3, '商家已经通过售后申请', null, true, true, []],
    [3, 1, 4, '商家已经通过售后申请', '退货状态等待商家确认', true, false, []],
    [2, 2, 5, '商家已经通过售后申请', '换货状态商家已经发货', true, false, ['确认收到换货物品']],
    [2, 1, 5, '商家已经通过售后申请', '退货状态商家已经发货', true, false, []],
    ['2', '2', '5', '商家已经通过售后申请', '换货状态商家已经发货', true, false, ['确认收到换货物品']],
    [2, 1, 7, '商家已经通过售后申请', '退货状态', true, false, []],
    [2, 1, 1, '', '退货状态', false, false, []],
    [2, 2, -1, '', '换货状态', false, false, []],
  ])('order %s, kind %s, state %s', async (order, rtype, status, head, kindLine, address, form, buttons) => {
    const h = await open({ order, rtype, status })
    // An expected '' still demands the element: if it were missing, the value would be undefined
    // and the comparison would fail.
    expect(h.find('.state-text')?.textContent).toBe(head)
    // A missing line yields undefined, which is turned into null to match the table; kind 0 has no
    // such line.
    expect(h.find('.kind-state')?.textContent?.trim() ?? null).toBe(kindLine)
    expect(h.text().includes('退货地址')).toBe(address)
    expect(h.text().includes('填写物流信息')).toBe(form)
    expect(h.findAll('.footer .van-button').map((b) => b.textContent?.trim())).toEqual(buttons)
  })

  test.each([
    [
      0,
      [
        '退款申请流程：',
        '1、发起退款申请',
        '2、商家确认后退款到您的账户',
        '如果商家未处理：请及时与商家联系',
      ],
      '仅退款',
    ],
    [1, ['退款退货申请流程：', '1、发起退款退货申请'], '退货退款'],
    [2, ['换货申请流程：', '1、发起换货申请，并把快递单号录入系统'], '换货'],
  ])('kind %s shows its steps and its name', async (rtype, steps, name) => {
    const h = await open({ rtype, status: 0 })
    // For kinds 1 and 2 the table lists just the opening steps, so this accepts further paragraphs
    // and any order. The next check pins the heading to the first place.
    expect(h.findAll('.flow p').map((p) => p.textContent)).toEqual(expect.arrayContaining(steps))
    expect(h.findAll('.flow p')[0]?.textContent).toBe(steps[0])
    expect(h.text()).toContain('处理方式：' + name)
    expect(h.text()).toContain('申请原因：不想要了')
    expect(h.text()).toContain('申请时间：2026-03-02 10:20:30')
  })

  test('the waybills and the address run together as sent', async () => {
    // `answer` adds 中通快递 to the first number and 顺丰速运 to the second, so a mix-up of the two
    // parcels would show in the company lines as well.
    const h = await open({ rtype: 2, status: 5, expresssn: 'ZT123456', rexpresssn: 'SF998877' })
    expect(h.text()).toContain('换货快递公司：顺丰速运')
    expect(h.text()).toContain('换货快递单号：SF998877')
    expect(h.text()).toContain('物流公司：中通快递')
    expect(h.text()).toContain('物流单号：ZT123456')
    expect(h.text()).toContain('详情地址：贵州省贵阳市观山湖区金阳南路6号')
    expect(h.text()).toContain('联系电话：0851-86612233')
  })

  test('nothing is drawn before the first answer, and a failed first load leaves the page empty', async () => {
    // `open` can only answer with a valid request, so the refusal is scripted directly here.
    const h = await openPage(PAGE, {
      answers: { 'order.refund': { error: 1, message: '订单不存在' } },
      storage: { useropenid: 'oid' },
    })
    expect(h.last('order.refund')?.params).toMatchObject({ id: '42', platform: 'app' })
    expect(h.toast?.title).toBe('订单不存在')
    // The refusal is reported by the toast alone; not even the head is drawn from missing data.
    expect(h.find('.state-head')).toBeNull()
  })
})

describe('the return waybill', () => {
  async function pickFirstCourier(h: Awaited<ReturnType<typeof open>>) {
    await h.tap('请选择快递公司')
    // The picker is confirmed unmoved, which takes the first name offered. With an empty list
    // there is nothing to take, and the courier still counts as missing.
    await h.tap('确认')
  }

  // The last row has a number but no courier to choose, and the first has neither. Both expect the
  // courier message, so the courier is checked before the number.
  test.each([
    ['nothing filled in', false, '', ['顺丰速运'], '请选择快递公司'],
    ['a courier without a number', true, '', ['顺丰速运'], '请填写快递单号'],
    ['no couriers offered', true, 'SF123', [], '请选择快递公司'],
  ])('%s: a toast and nothing sent', async (_, pick, number, couriers, message) => {
    const h = await open({ rtype: 1, status: 3, couriers })
    if (pick) await pickFirstCourier(h)
    await h.input('input[name=expresssn]', number)
    await h.tap('确认发货')
    expect(h.toast).toMatchObject({ title: message, icon: 'success', duration: 2000 })
    expect(h.sentTo('order.refund.express')).toEqual([])
  })

  test('is sent once, its message shown, and the reloaded request shows the waybill in place of the form', async () => {
    const h = await open({ rtype: 1, status: 3 })
    await pickFirstCourier(h)
    expect(h.text()).toContain('顺丰速运')
    // Two blanks pass as a filled-in number and are sent as typed, without trimming.
    await h.input('input[name=expresssn]', '  ')
    h.server.on('order.refund.express', { error: 0, msg: '提交成功，等待商家确认收货' })
    h.server.hold('order.refund.express')
    await h.tap('确认发货')
    await h.tap('确认发货')
    expect(h.loading).toEqual({ title: '正在提交', mask: true })
    // The reload starts once the submission is answered, so its new answer must be in place before
    // the release. Otherwise the page would read state 3 again and keep the form.
    h.server.on('order.refund', answer({ rtype: 1, status: 4, expresssn: 'SF55667788' }))
    h.server.release('order.refund.express')
    await h.settle()

    expect(h.sentTo('order.refund.express').map((s) => s.params)).toEqual([
      expect.objectContaining({ expresssn: '  ', id: '42', expresscom: '顺丰速运' }),
    ])
    expect(h.toasts).toContain('提交成功，等待商家确认收货')
    expect(h.toast).toMatchObject({ icon: 'success', duration: 3000 })
    // One load comes from opening the page, the other from the accepted waybill.
    expect(h.sentTo('order.refund')).toHaveLength(2)
    expect(h.text()).not.toContain('填写物流信息')
    expect(h.text()).toContain('物流单号：SF55667788')
  })

  test('a refused waybill leaves the form to be sent again', async () => {
    const h = await open({ rtype: 1, status: 3 })
    await pickFirstCourier(h)
    await h.input('input[name=expresssn]', 'SF1')
    h.server.once('order.refund.express', { error: 1, message: '请填写正确的快递单号' })
    await h.tap('确认发货')
    await h.toastGone()
    expect(h.toasts).toContain('请填写正确的快递单号')
    // Courier and number are not entered again; this tap gets past the checks only because the
    // refused form kept both.
    await h.tap('确认发货')
    expect(h.sentTo('order.refund.express')).toHaveLength(2)
  })
})

describe('cancelling and receiving', () => {
  // Kind and state are chosen so that the button is drawn at all: 0 and 0 for the cancel, 2 and 5
  // for the receipt. The receipt also carries the request's own id, 7 in the answer and '7' as a
  // parameter.
  test.each([
    ['取消申请', 0, 0, '您确定要取消吗?', 'order.refund.cancel' as const, { id: '42' }],
    [
      '确认收到换货物品',
      2,
      5,
      '您确定收到货品了吗?',
      'order.refund.receive' as const,
      { id: '42', refundid: '7' },
    ],
  ])(
    '%s asks first, then sends once and goes back',
    async (button, rtype, status, question, route, params) => {
      const h = await open({ rtype, status })
      await h.tap(button)
      expect(h.modal).toMatchObject({ title: '提示', content: question, showCancel: true })
      await h.cancelModal()
      expect(h.sentTo(route)).toEqual([])

      await h.tap(button)
      await h.tap(button)
      // One question was cancelled above and one is open now. A third would mean that the second
      // tap had asked again over the open question.
      expect(h.modals).toHaveLength(2)
      h.server.hold(route)
      await h.confirmModal()
      expect(h.loading).toEqual({ title: '正在处理', mask: false })
      // The loading notice has no mask here, so the page itself has to ignore a tap while the
      // request is pending.
      await h.tap(button)
      h.server.release(route)
      await h.settle()

      expect(h.sentTo(route).map((s) => s.params)).toEqual([expect.objectContaining(params)])
      expect(h.toast).toMatchObject({ title: '操作成功', icon: 'success', duration: 2000 })
      expect(h.opened).toEqual([expect.objectContaining({ op: 'back', delta: 1 })])
    },
  )

  test('a refused cancel stays on the page and may be tried again', async () => {
    const h = await open({ rtype: 0, status: 0 })
    h.server.once('order.refund.cancel', { error: 1, message: '商家已处理您的申请，不能取消' })
    await h.tap('取消申请')
    await h.confirmModal()
    await h.toastGone()
    expect(h.opened).toEqual([])
    await h.tap('取消申请')
    // The second try goes through the question again; the earlier consent does not carry over.
    await h.confirmModal()
    expect(h.sentTo('order.refund.cancel')).toHaveLength(2)
  })

  test('修改申请 opens the application; coming back reloads the request', async () => {
    // A bare component stands for the application page, so the move has a target without running
    // that page's own requests.
    const h = await openPage(PAGE, {
      answers: { 'order.refund': answer({ rtype: 0, status: 0 }) },
      storage: { useropenid: 'oid' },
      pageFiles: { 'pages/order/refund/apply/apply': defineComponent(() => () => render('p', '申请售后')) },
    })
    await h.tap('修改申请')
    expect(h.opened).toEqual([
      expect.objectContaining({ op: 'push', url: '/pages/order/refund/apply/apply?id=42' }),
    ])
    // The answer changes while the other page is on top. The new head can therefore appear only if
    // coming back triggers a load.
    h.server.on('order.refund', answer({ order: 1, rtype: 0, status: 3 }))
    await h.back()
    expect(h.stack).toEqual(['pages/order/refund/detail/detail'])
    expect(h.sentTo('order.refund')).toHaveLength(2)
    expect(h.find('.state-text')?.textContent).toBe('商家已经通过退款申请')
  })
})
