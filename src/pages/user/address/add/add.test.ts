/*
 * Tests the page for a new address, from loading the area tree to leaving the page after a save.
 * `openAdd` supplies the tree and an accepting save, `fill` types into the text fields and `pick`
 * confirms a region; the tests combine these to leave a chosen gap or to complete the form. They
 * fix the order in which missing fields are reported, the exact values sent, and the lock that
 * stops a second save both while a request runs and while the success notice is up.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { closeHarness, openPage, type Harness } from '../../../../../tests/harness'

// The second province's first city has no districts, as some real cities have none.
const tree = {
  error: 0,
  data: {
    areas: [
      {
        name: '浙江省',
        city: [
          { name: '杭州市', area: [{ name: '上城区' }, { name: '西湖区' }] },
          { name: '宁波市', area: [{ name: '海曙区' }] },
        ],
      },
      { name: '广东省', city: [{ name: '东莞市' }, { name: '深圳市', area: [{ name: '南山区' }] }] },
    ],
  },
}

afterEach(closeHarness)

/**
 * The `delta` in the query is the number of pages to go back after a save: 1 for the page below, 2
 * to skip one.
 */
async function openAdd(query = '?delta=1') {
  return openPage('pages/user/address/add/add' + query, {
    answers: { cacheset: tree, 'member.address.submit': { error: 0 } },
  })
}

async function fill(hn: Harness, f: { realname?: string; mobile?: string; address?: string }) {
  // Comparing with undefined lets a test type '' deliberately, while a field left out is not
  // touched.
  if (f.realname !== undefined) await hn.input('input[name=realname]', f.realname)
  if (f.mobile !== undefined) await hn.input('input[name=mobile]', f.mobile)
  if (f.address !== undefined) await hn.input('input[name=address]', f.address)
}

/** Opens the picker, optionally moves the province, and confirms. */
async function pick(hn: Harness, province?: string) {
  await hn.tap('所在地区')
  // Gives the picker a turn to open before its entries are tapped.
  await hn.advance(0)
  // Moving the province puts the later columns on their first entries, so 广东省 leads to 东莞市.
  if (province) await hn.tap(province)
  await hn.tap('确定')
}

const regionText = (hn: Harness) => hn.find('.region .van-cell__value')?.textContent

describe('new-address page', () => {
  test('the form waits for the area tree; without a tree it never shows', async () => {
    // `openAdd` would supply the tree, so this test opens the page itself with a refusal.
    const hn = await openPage('pages/user/address/add/add?delta=1', {
      answers: { cacheset: { error: 1, message: '系统繁忙' } },
    })
    expect(hn.sentTo('cacheset')).toHaveLength(1)
    expect(hn.find('input[name=realname]')).toBeNull()
  })

  test('the region reads "选择省,市,区" until picked, then the three names with blanks; they are sent as names', async () => {
    const hn = await openAdd()
    expect(regionText(hn)).toBe('选择省,市,区')
    await pick(hn)
    // Confirming unmoved takes the first entry of each column.
    expect(regionText(hn)).toBe('浙江省 杭州市 上城区')
    await fill(hn, { realname: '周到', mobile: '13700001111', address: '延安路1号' })
    await hn.tap('保存')
    expect(hn.last('member.address.submit')).toMatchObject({
      method: 'POST',
      params: {
        realname: '周到',
        mobile: '13700001111',
        province: '浙江省',
        city: '杭州市',
        area: '上城区',
        address: '延安路1号',
        isdefault: '0',
      },
    })
    expect(hn.loading).toBeNull()
  })

  // Each row goes one step further than the one before, which pins the order: name, mobile,
  // region. The mobile '1' is enough to pass, as only emptiness is tested. The last row lacks the
  // street too, yet the region is reported first.
  test.each([
    [{}, '请输入收货人姓名'],
    [{ realname: '周到' }, '请输入手机号'],
    [{ realname: '周到', mobile: '1' }, '请选择完整省市区'],
  ])('an empty field stops the save: %o → %s', async (fields, toast) => {
    const hn = await openAdd()
    await fill(hn, fields)
    await hn.tap('保存')
    expect(hn.toast).toMatchObject({ title: toast, icon: 'none', duration: 1000 })
    expect(hn.sentTo('member.address.submit')).toEqual([])
  })

  test('a picked city without districts leaves the district empty: "请选择完整省市区"', async () => {
    const hn = await openAdd()
    await fill(hn, { realname: '周到', mobile: '1', address: '东城大道' })
    await pick(hn, '广东省')
    // The region text is joined with blanks, so an empty district leaves one at the end: '广东省 东莞市
    // '. Trimming removes it before the comparison.
    expect(regionText(hn)?.trim()).toBe('广东省 东莞市')
    await hn.tap('保存')
    expect(hn.toast?.title).toBe('请选择完整省市区')
    expect(hn.sentTo('member.address.submit')).toEqual([])
  })

  test('the street is asked for last; blanks count as content and the mobile is not checked', async () => {
    const hn = await openAdd()
    await fill(hn, { realname: '  ', mobile: 'abc' })
    await pick(hn)
    await hn.tap('保存')
    expect(hn.toast?.title).toBe('请输入详细地址')
    // A single blank is enough to pass the check and reaches the server unchanged.
    await fill(hn, { address: ' ' })
    await hn.tap('保存')
    expect(hn.last('member.address.submit')?.params).toMatchObject({
      realname: '  ',
      mobile: 'abc',
      address: ' ',
    })
  })

  // With the switch untouched the request still carries '0' explicitly; the parameter is not left
  // out.
  test.each([
    [true, '1'],
    [false, '0'],
  ])('with the default switch on=%s it sends isdefault %s', async (on, sent) => {
    const hn = await openAdd()
    await fill(hn, { realname: '周到', mobile: '1', address: '路' })
    await pick(hn)
    if (on) await hn.tapSelector('.van-switch')
    await hn.tap('保存')
    expect(hn.last('member.address.submit')?.params.isdefault).toBe(sent)
  })

  test.each([
    ['?delta=2', 2],
    ['?delta=1', 1],
  ])(
    'saved with %s: "地址添加成功", then back %i pages once the notice has gone; no second save meanwhile',
    async (query, delta) => {
      const hn = await openAdd(query)
      await fill(hn, { realname: '周到', mobile: '1', address: '路' })
      await pick(hn)
      await hn.tap('保存')
      expect(hn.toast).toMatchObject({ title: '地址添加成功', icon: 'success' })
      // The first save has already succeeded here. The lock must outlast the answer, or this tap
      // would create the address twice while the notice is showing.
      await hn.tap('保存')
      expect(hn.sentTo('member.address.submit')).toHaveLength(1)
      expect(hn.opened).toEqual([])
      await hn.toastGone()
      // The string from the query arrives as a number: '?delta=2' gives 2.
      expect(hn.opened).toEqual([{ op: 'back', delta }])
    },
  )

  test('a second tap while the save is on its way sends nothing; a refusal lets the member save again', async () => {
    const hn = await openAdd()
    await fill(hn, { realname: '周到', mobile: '1', address: '路' })
    await pick(hn)
    hn.server.hold('member.address.submit')
    // The refusal is for the held request; the later save gets the accepting answer from
    // `openAdd`.
    hn.server.once('member.address.submit', { error: 1, message: '收货人姓名过长' })
    await hn.tap('保存')
    expect(hn.loading).toEqual({ title: '提交中', mask: true })
    await hn.tap('保存')
    expect(hn.sentTo('member.address.submit')).toHaveLength(1)
    hn.server.release('member.address.submit')
    await hn.settle()
    await hn.toastGone()
    // The exact list shows that the ignored second tap produced no notice of its own.
    expect(hn.toasts).toEqual(['收货人姓名过长'])
    expect((hn.find('input[name=realname]') as HTMLInputElement).value).toBe('周到')
    await hn.tap('保存')
    // A refusal, unlike a success, has to release the lock, since the member stays on the form.
    expect(hn.sentTo('member.address.submit')).toHaveLength(2)
  })
})
