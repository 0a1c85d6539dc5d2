/*
 * Opens the fruit sale page on top of a stub page and drives it with scripted settings and submit
 * answers. The tests fill in a quantity, choose a target and confirm, then read the request sent,
 * the notice shown and the page left on top. A successful sale goes back one page, while a refused
 * one stays with its input kept.
 */
import { describe, expect, test } from 'vitest'
import { openPage, stubPage, type Harness, type Answers } from '../../../../tests/harness'
import { gotoPage } from '@/common/gotopage'
import type { Code } from '@/common/values'
import { pageUrl } from '@/platform/page-address'
import FruitSale from './sell.vue'

async function openSale(credit: Code = '2560', answers: Answers = {}): Promise<Harness> {
  // The tab below, so that going back has somewhere to go.
  const h = await openPage('pages/login/weblogin', {
    pageFiles: {
      'pages/login/weblogin': stubPage('tab'),
      'application/poor/fruits-exchange/sell': FruitSale,
    },
    answers: {
      'member.changecredit.getSetting': {
        error: 0,
        credit,
        credit_min: 100,
        changecreditremark: '每颗0.10元',
      },
      'member.changecredit.submit': { error: 0 },
      ...answers,
    },
  })
  gotoPage(pageUrl('application/poor/fruits-exchange/sell'))
  await h.settle()
  return h
}

/**
 * Gives one "label:state" text per radio in drawn order, so a single comparison covers the order,
 * the labels and the choice.
 */
const checked = (h: Harness) =>
  h
    .findAll('[role=radio]')
    .map((r) => `${r.closest('.van-cell')?.textContent?.trim()}:${r.getAttribute('aria-checked')}`)

describe('fruit sale', () => {
  test('shows the settings as sent, targets in order with "提现到佣金" chosen', async () => {
    const h = await openSale('2560.00')
    expect(h.last('member.changecredit.getSetting')).toMatchObject({
      method: 'POST',
      params: { source: 'app' },
    })
    for (const t of ['当前可卖出vu果 2560.00颗', 'vu果起卖数量 100颗', '详细说明：', '每颗0.10元'])
      expect(h.text()).toContain(t)
    expect(checked(h)).toEqual(['提现到贷款:false', '提现到佣金:true'])
    await h.tap('全部卖出')
    expect(h.find<HTMLInputElement>('input[name=input]')?.value).toBe('2560.00')
  })

  // The credit comes as the number 0 and as the text '0'. The text is truthy in JavaScript, so a
  // plain truth test would let it through as a quantity. A null tap leaves the field untouched.
  test.each([
    ['an empty quantity', '2560', null],
    ['"全部卖出" with nothing to sell', 0, '全部卖出'],
    ['"全部卖出" with nothing to sell, sent as text', '0', '全部卖出'],
  ])('%s sends nothing and asks for a quantity', async (_, credit, tap) => {
    const h = await openSale(credit)
    if (tap) await h.tap(tap)
    await h.tap('确认')
    expect(h.toast).toMatchObject({ title: '请输入卖出vu果数量', icon: 'none', mask: true })
    expect(h.sentTo('member.changecredit.submit')).toHaveLength(0)
  })

  // 50 is below the least sale of 100 and is still sent as typed; the page leaves that rule to the
  // server. The type does not follow the drawn order: the second target, "提现到佣金", sends 0.
  test.each([
    ['提现到佣金', '0'],
    ['提现到贷款', '1'],
  ])(
    'a quantity below the least sale goes unchanged to "%s" (type %s); after it the page goes back',
    async (target, type) => {
      const h = await openSale()
      await h.input('input[name=input]', '50')
      await h.tap(target)
      await h.tap('确认')
      expect(h.last('member.changecredit.submit')?.params).toMatchObject({ input: '50', type, source: 'app' })
      expect(h.toast).toMatchObject({ title: '提交成功', icon: 'none', mask: true })
      // Reads the last entry, since the list may also hold the step that opened this page.
      expect(h.opened.at(-1)).toEqual({ op: 'back', delta: 1 })
    },
  )

  test('a second tap while the sale is out sends nothing; a refused sale keeps the form and frees "确认"', async () => {
    const h = await openSale('2560', { 'member.changecredit.submit': { error: 1, message: 'vu果数量不足' } })
    await h.input('input[name=input]', '3000')
    await h.tap('提现到贷款')
    // Held so that the second "确认" falls while the first is still out. 3000 is more than the 2560
    // on offer, yet the page sends it and shows the server's refusal.
    h.server.hold('member.changecredit.submit')
    await h.tap('确认')
    await h.tap('确认')
    h.server.release('member.changecredit.submit')
    await h.settle()
    expect(h.sentTo('member.changecredit.submit')).toHaveLength(1)
    expect(h.toast?.title).toBe('vu果数量不足')
    await h.toastGone()
    expect(h.page?.path).toBe('application/poor/fruits-exchange/sell')
    expect(h.find<HTMLInputElement>('input[name=input]')?.value).toBe('3000')
    expect(checked(h)).toEqual(['提现到贷款:true', '提现到佣金:false'])
    await h.tap('确认')
    expect(h.sentTo('member.changecredit.submit')).toHaveLength(2)
  })
})
