/*
 * Drives four pages in a test harness: the tree list, the grange, and a details page for each. A
 * page test opens a page with scripted answers keyed by server call name, may tap or scroll it,
 * and then checks the drawn text, the requests sent or the navigation recorded. The list and the
 * grange read the same call, as do the two details pages, so one fixture serves both looks and
 * their differences stand out. The status wording is checked apart from the pages, on treeState
 * itself.
 */
import { describe, expect, test } from 'vitest'
import {
  openPage,
  stubPage,
  type Harness,
  type Scripted,
  type ScriptedField,
} from '../../../../tests/harness'
import TreeList from './check.vue'
import TreeDetails from './details.vue'
import Grange from '@/subcontracting/index/grange.vue'
import GrangeDetail from '@/subcontracting/index/grange-detail.vue'
import { treeState } from '@/components/charity/trees'

const pageFiles = {
  'application/poor/fruits-exchange/check': TreeList,
  'application/poor/fruits-exchange/details': TreeDetails,
  'subcontracting/index/grange': Grange,
  'subcontracting/index/grange-detail': GrangeDetail,
  'pages/index/index-home': stubPage('home'),
  'pages/login/weblogin': stubPage('login'),
}

type Tree = NonNullable<ScriptedField<'member.claim.get_tree_list', 'list'>[number]>

/**
 * The given fields are spread last and win over the defaults. The id also ends the order number
 * and the name, so tree(11) is 果树11 with GS202612300011.
 */
const tree = (id: number, fields: Tree = {}): Tree => ({
  id,
  ordersn: `GS2026123000${id}`,
  status: 0,
  name: `果树${id}`,
  realname: '陈果',
  ...fields,
})

/** Two pages of trees, then an empty one; 12 trees in all. */
const treePages = (sent: { params: Record<string, string> }) => {
  // The page number travels as text, hence the conversion before the strict comparisons. Page 1
  // gives ids 1 to 10, page 2 gives 11 and 12, and later pages are empty while total stays 12.
  const page = Number(sent.params.page)
  const list =
    page === 1 ? Array.from({ length: 10 }, (_, i) => tree(i + 1)) : page === 2 ? [tree(11), tree(12)] : []
  return { error: 0, list, total: 12 }
}

async function reachBottom(h: Harness) {
  await h.scrollToEnd()
}

// Status 0 and 1 read the same as number or text; the other rows of this table, a missing status
// included, all read 已结缘.
test.each([
  [0, '待挂牌'],
  ['0', '待挂牌'],
  [1, '待结缘'],
  ['1', '待结缘'],
  [2, '已结缘'],
  ['2', '已结缘'],
  ['', '已结缘'],
  [undefined, '已结缘'],
])('tree state %j reads %s', (status, shown) => {
  expect(treeState(status)).toBe(shown)
})

describe('tree list and grange', () => {
  test('the list scrolls through every tree, the grange shows only the first page; both count them all', async () => {
    const h = await openPage('application/poor/fruits-exchange/check', {
      pageFiles,
      answers: { 'member.claim.get_tree_list': treePages },
    })
    // Only the first ten rows are loaded here, so the 12 has to come from total and not from
    // counting rows.
    expect(h.text()).toMatch(/\s我的果树:\s12/)
    await reachBottom(h)
    expect(h.findAll('.tree')).toHaveLength(12)
    // Page 2 brought just two rows, yet the footer still offers more: a short page does not end
    // this list, the empty page 3 does.
    expect(h.text()).toContain('上拉加载更多')
    await reachBottom(h)
    expect(h.text()).toContain('没有更多了')
    expect(h.sentTo('member.claim.get_tree_list').map((s) => s.params.page)).toEqual(['1', '2', '3'])

    const g = await openPage('subcontracting/index/grange', {
      pageFiles,
      answers: { 'member.claim.get_tree_list': treePages },
    })
    expect(g.text()).toContain('我的果树：12')
    expect(g.findAll('.plot')).toHaveLength(10)
    // The array comparison also fixes the length, so a second request from the grange would fail
    // here.
    expect(g.sentTo('member.claim.get_tree_list').map((s) => s.params)).toEqual([
      expect.objectContaining({ page: '1', pay_source: 'app' }),
    ])
  })

  test('"查看详情" opens the tree details; a grange tile opens the grange tree details', async () => {
    const answers = { 'member.claim.get_tree_list': { error: 0, list: [tree(7)], total: 1 } }
    const h = await openPage('application/poor/fruits-exchange/check', { pageFiles, answers })
    await h.tap('查看详情')
    expect(h.opened).toEqual([{ op: 'push', url: '/application/poor/fruits-exchange/details?id=7' }])
    const g = await openPage('subcontracting/index/grange', { pageFiles, answers })
    await g.tapSelector('button.plot')
    expect(g.opened).toEqual([{ op: 'push', url: '/subcontracting/index/grange-detail?id=7' }])
  })

  test('a grange tile shows the name, or the adopter without one; no trees show the plot waiting to be planted', async () => {
    let g = await openPage('subcontracting/index/grange', {
      pageFiles,
      answers: {
        'member.claim.get_tree_list': { error: 0, list: [tree(1), tree(2, { name: '' })], total: 2 },
      },
    })
    // The second tree has an empty name, so its tile falls back to realname.
    expect(g.findAll('.plot .name').map((n) => n.textContent)).toEqual(['果树1', '陈果'])
    g = await openPage('subcontracting/index/grange', {
      pageFiles,
      answers: { 'member.claim.get_tree_list': { error: 0, list: [], total: 0 } },
    })
    // The one plot left without trees is the placeholder, so a count of 1 here does not mean one
    // tree.
    expect(g.findAll('.plot')).toHaveLength(1)
    expect(g.text()).toContain('等待您种下')
    expect(g.text()).toContain('我的果树：0')
  })

  test('an empty tree list says so; a refused one stays blank', async () => {
    let h = await openPage('application/poor/fruits-exchange/check', {
      pageFiles,
      answers: { 'member.claim.get_tree_list': { error: 0, list: [], total: 0 } },
    })
    expect(h.text()).toContain('亲，暂无相关记录哦')
    h = await openPage('application/poor/fruits-exchange/check', {
      pageFiles,
      answers: { 'member.claim.get_tree_list': { error: 1, message: '系统繁忙' } },
    })
    // A refusal leaves out the whole block, which keeps it distinct from an empty list with its
    // notice.
    expect(h.find('.trees')).toBeNull()
  })

  test('the grange back arrow goes back one page, or home when nothing is below', async () => {
    // Opened directly, the grange has no page below it, so the arrow relaunches home instead of
    // going back.
    const g = await openPage('subcontracting/index/grange', { pageFiles })
    await g.tapSelector('[aria-label="返回"]')
    expect(g.opened).toEqual([{ op: 'reLaunch', url: '/pages/index/index-home' }])
  })
})

/**
 * Status 0 goes with empty bindtime and bondtime, which the row tests below rely on. Overrides
 * land inside detail; area sits beside it and stays fixed.
 */
const detail = (
  fields: ScriptedField<'member.claim.treeDetail', 'detail'> = {},
): Scripted<'member.claim.treeDetail'> => ({
  error: 0,
  detail: {
    status: 0,
    ordersn: 'GS202612300001',
    createtime: '2026-12-30 10:00:00',
    bindtime: '',
    endtime: '2027-12-30 10:00:00',
    bondtime: '',
    remark: '愿果农增收',
    realname: '陈果',
    ...fields,
  },
  area: { name: '贵州修文-一号坡' },
})

const labels = (h: Harness) => h.findAll('.row .label').map((l) => l.textContent)

describe('tree details', () => {
  test('a tree awaiting tagging shows every row in the list look, and leaves out the empty times in the grange', async () => {
    const answers = { 'member.claim.treeDetail': detail() }
    const h = await openPage('application/poor/fruits-exchange/details?id=1', { pageFiles, answers })
    expect(h.last('member.claim.treeDetail')?.params).toMatchObject({ id: '1' })
    expect(h.text()).toContain('待挂牌')
    // This look keeps 挂牌时间 and 结缘时间 although both values are empty.
    expect(labels(h)).toEqual([
      '果树编号',
      '认养区域',
      '认养时间',
      '挂牌时间',
      '果树有效期至',
      '结缘时间',
      '寄语',
      '姓名',
    ])
    expect(h.text()).toContain('贵州修文-一号坡')

    const g = await openPage('subcontracting/index/grange-detail?id=1', { pageFiles, answers })
    // Of the eight rows above, the two with empty times go and 照片 is added, which makes seven.
    expect(labels(g)).toEqual(['果树编号', '认养区域', '认养时间', '果树有效期至', '寄语', '姓名', '照片'])
    expect(g.find('img.photo')).not.toBeNull()
  })

  test('a bonded tree shows its tagging and bonding times in the grange', async () => {
    // The status is sent as text this time, and both times are filled so that their rows come
    // back.
    const answers = {
      'member.claim.treeDetail': detail({
        status: '2',
        bindtime: '2027-01-06 09:00:00',
        bondtime: '2027-01-30 09:00:00',
      }),
    }
    const g = await openPage('subcontracting/index/grange-detail?id=1', { pageFiles, answers })
    expect(g.text()).toContain('已结缘')
    expect(labels(g)).toContain('挂牌时间')
    expect(g.text()).toContain('2027-01-30 09:00:00')
  })
})
