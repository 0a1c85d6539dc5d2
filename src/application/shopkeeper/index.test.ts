import { describe, expect, test } from 'vitest'
import { openPage, stubPage, type Scripted, type ScriptedField } from '../../../tests/harness'
import { storeData } from '@/components/shopkeeper/centre'
import Centre from './index.vue'

// The pages the centre opens, as blank stand-ins.
const pageFiles = {
  'application/shopkeeper/index': Centre,
  ...Object.fromEntries(
    [
      'pages/index/index-home',
      'application/shopkeeper/bonus',
      'application/shopkeeper/withdrawal',
      ...storeData.map((e) => e.url.slice(1).split('?')[0]),
    ].map((p) => [p, stubPage(p)]),
  ),
}

type Centre = Scripted<'purchase.index'>

/**
 * Member overrides are merged into the default member, while the other fields replace whole
 * top-level values. Passing undefined therefore takes a block such as region out of the answer.
 */
function centre(member: ScriptedField<'purchase.index', 'member'> = {}, fields: Centre = {}): Centre {
  return {
    error: 0,
    member: {
      id: 1,
      nickname: '果园小陈',
      avatar: 'https://shop.test/a.png',
      level: 2,
      isagent: 1,
      isaagent: 1,
      aagentstatus: 1,
      region: '广东省 深圳市 南山区',
      ...member,
    },
    level: { level: 93, levelname: '银牌店主' },
    groupaward_name: '季度之星',
    aagentprovinces: [],
    aagentcitys: ['深圳市'],
    aagentareas: ['南山区', '福田区'],
    region: { title: '华南大区' },
    credit2: '1288.50',
    credit10: '15.50',
    newbonus: { totalbonus: '5000.00' },
    all_amount: '12860.50',
    wait_amount: '1320.00',
    amount: '36.80',
    totalachievement1: '286400.00',
    totalachievement: '18650.00',
    performance: { performance: '356800.00' },
    alldown: 14,
    ...fields,
  }
}

const open = (answer: Centre) =>
  openPage('application/shopkeeper/index', {
    answers: { 'purchase.index': answer },
    pageFiles,
    onlyPageFiles: true,
  })

/**
 * Entry names in drawn order, so a test can compare both the choice of entries and their order.
 */
const grid = (h: Awaited<ReturnType<typeof open>>) =>
  h.findAll('.entry-name').map((e) => e.textContent?.trim())

describe('shopkeeper centre: who is admitted', () => {
  // The shopkeeper flag admits on its own. Without it, both the member level and the shop level
  // rank must be other than zero: level 3 with the default rank 93 gets in, level 3 with rank 0
  // does not. The text "0" has to count as zero, although JavaScript treats it as true.
  test.each([
    ['the shopkeeper flag alone', { level: 0, isagent: 1 }, {}, true],
    ['the flag as a text', { level: '0', isagent: '1' }, {}, true],
    ['a member level with a shop level rank', { level: 3, isagent: 0 }, {}, true],
    ['a member level without a shop level rank', { level: 3, isagent: 0 }, { level: { level: 0 } }, false],
    ['a rank sent as the text "0"', { level: 3, isagent: '0' }, { level: { level: '0' } }, false],
    ['no level at all', { level: 0, isagent: 0 }, {}, false],
  ])('%s', async (_, member, fields, shown) => {
    const h = await open(centre(member, fields))
    // The nickname stands for the whole page here, as it is drawn only for an admitted member.
    expect(h.text().includes('果园小陈')).toBe(shown)
    if (shown) return
    expect(h.modal).toMatchObject({ title: '温馨提示', content: '您暂无权限查看店主中心', showCancel: false })
    await h.confirmModal()
    expect(h.opened).toEqual([{ op: 'reLaunch', url: '/pages/index/index-home' }])
  })

  test('refused on a later show, the old figures stay behind the dialog', async () => {
    // The new answer is used only when the page is shown again, so the test opens an entry and
    // comes back to cause a second load.
    const h = await open(centre())
    h.server.on('purchase.index', centre({ level: 0, isagent: 0 }))
    await h.tapSelector('.entry')
    await h.back()
    expect(h.modal?.content).toBe('您暂无权限查看店主中心')
    // This amount came with the first answer and must survive the refusal.
    expect(h.text()).toContain('12860.50')
  })

  test('a failed load asks to go back, and offers to load again', async () => {
    const h = await openPage('application/shopkeeper/index', {
      answers: { 'purchase.index': 'fail' },
      pageFiles,
      onlyPageFiles: true,
    })
    // The step back is only requested; the page is still there afterwards, which is why the reload
    // button can be tapped below.
    expect(h.opened).toEqual([{ op: 'back', delta: 1 }])
    // A failure must not pass for an empty result.
    expect(h.text()).not.toContain('亲，暂无相关记录哦')
    h.server.on('purchase.index', centre())
    await h.tap('重新加载')
    expect(h.text()).toContain('果园小陈')
  })
})

describe('shopkeeper centre: what it shows', () => {
  test('the full centre: head, agent lines, balances, deposit, three blocks and fifteen entries', async () => {
    const h = await open(centre())
    const t = h.text()
    for (const s of [
      'ID: 1',
      '银牌店主',
      '季度之星',
      '市代：深圳市',
      '区代：南山区 福田区',
      '大区：华南大区',
      '余额：1288.50',
      '代金：15.50',
      '货款定金：5000.00',
      '客户总数',
    ])
      expect(t).toContain(s)
    // The province list of the default answer is empty, and an empty list drops its line
    // altogether. The two areas above are joined by a space.
    expect(t).not.toContain('省代：')
    expect(grid(h)).toHaveLength(15)
  })

  test('the restricted member sees the head, the areas, the balance and five entries', async () => {
    // Only the id differs from the full centre, so the id alone cuts the page down, here even when
    // sent as text. Deposit, earnings, sales and customer blocks all go.
    const h = await open(centre({ id: '205' }))
    const t = h.text()
    expect(t).toContain('余额：1288.50')
    expect(t).toContain('大区：华南大区')
    for (const s of ['代金：', '货款定金：', '总收益', '店铺总销售额', '客户总数']) expect(t).not.toContain(s)
    expect(grid(h)).toEqual(['我的仓库', '进货中心', '云仓明细', '店铺推广', '订单明细'])
  })

  // A null in the last column means no deposit line at all. An approved agent whose deposit is
  // missing still gets the line, with 0 as the amount.
  test.each([
    ['a regional agent not yet approved', { aagentstatus: 0 }, {}, null],
    ['no deposit sent', {}, { newbonus: {} }, '货款定金：0'],
    ['a deposit of 0', {}, { newbonus: { totalbonus: 0 } }, '货款定金：0'],
  ])('deposit line: %s', async (_, member, fields, shown) => {
    const t = (await open(centre(member, fields))).text()
    if (shown) expect(t).toContain(shown)
    else expect(t).not.toContain('货款定金')
  })

  test('empty award, no region in the answer, no performance: no badge, no line, 0', async () => {
    const h = await open(centre({}, { groupaward_name: '', region: undefined, performance: undefined }))
    // The emptied award takes its badge with it and leaves one other.
    expect(h.findAll('.badge')).toHaveLength(1)
    expect(h.text()).not.toContain('大区：')
    // Whole trimmed values are compared, so a 0 inside another amount cannot satisfy this.
    expect(h.findAll('.value').map((v) => v.textContent?.trim())).toContain('0')
  })

  test.each([
    ['订单明细', '/subcontracting/my-order/my-order?dataType=all'],
    ['我的仓库', '/subcontracting/ability-group/warehouse'],
    ['去提现', '/application/shopkeeper/withdrawal'],
    ['去查看', '/application/shopkeeper/bonus'],
    ['进货补贴', '/application/shopkeeper/team-subsidy'],
  ])('"%s" opens %s', async (label, url) => {
    const h = await open(centre())
    // The tap goes by the visible label, and the comparison covers the full address with its
    // query.
    await h.tap(label)
    expect(h.opened).toEqual([{ op: 'push', url }])
  })
})
