/*
 * Checks the leaderboard page: which category and province it asks for, which answers it accepts
 * and how it draws places, emptiness and failure. Two routes are scripted, the ranking list and
 * `cacheset`, which delivers the province tree. The tree is requested once, and not at all if the
 * first list fails. Ranking answers are generated from the request itself, so the names on screen
 * reveal which request filled the page.
 */
import { describe, expect, test } from 'vitest'
import { openPage, type Harness, type Sent } from '../../../tests/harness'

/**
 * The order matters: the helper that confirms a province expects 天津市, the second entry.
 */
const TREE = [
  { name: '北京市', city: [{ name: '北京城区', area: [{ name: '东城区' }] }] },
  { name: '天津市', city: [{ name: '天津城区', area: [{ name: '和平区' }] }] },
  { name: '河北省', city: [{ name: '石家庄市', area: [{ name: '长安区' }] }] },
]

const RANK = 'member.rank.getrankLists'

/** Rows that tell which request they answer. */
const board = (n: number) => (sent: Sent) => ({
  error: 0,
  list: Array.from({ length: n }, (_, i) => ({
    avatar: `https://shop.test/a${i}.png`,
    nickname: `${sent.params.type}-${sent.params.province}-${i + 1}`,
    totalturnover: String(1000 - i),
  })),
})

const nicknames = (hn: Harness) => hn.findAll('.nickname').map((el) => el.textContent)
const asked = (hn: Harness) => hn.sentTo(RANK).map((s) => [s.params.type, s.params.province])

/**
 * No column is moved; confirming takes whatever the picker has preselected, which the first test
 * expects to be 天津市. The helper works only while the field still reads '全国', since it finds it by
 * that text.
 */
async function pickSecondProvince(hn: Harness) {
  await hn.tap('全国')
  await hn.advance(0)
  await hn.tap('确定')
}

describe('leaderboard', () => {
  test('a confirmed province is asked for, and kept when the category changes', async () => {
    const hn = await openPage('subcontracting/charts/charts', {
      answers: { [RANK]: board(2), cacheset: { error: 0, data: { areas: TREE } } },
    })
    expect(hn.sentTo('cacheset')).toHaveLength(1)
    await pickSecondProvince(hn)
    expect(hn.find('.province')?.textContent).toBe('天津市')
    await hn.tap('团队人数')
    // Opening asks for type 0 nationwide, the confirmed province repeats type 0, and the category
    // change carries the province along.
    expect(asked(hn)).toEqual([
      ['0', '全国'],
      ['0', '天津市'],
      ['3', '天津市'],
    ])
    expect(hn.find('.filter')).toBeNull()
    expect(nicknames(hn)).toEqual(['3-天津市-1', '3-天津市-2'])
    expect(hn.sentTo('cacheset')).toHaveLength(1)
  })

  test('an answer for an earlier category is dropped', async () => {
    const hn = await openPage('subcontracting/charts/charts', {
      answers: { [RANK]: board(2), cacheset: { error: 0, data: { areas: TREE } } },
    })
    hn.server.hold(RANK)
    await hn.tap('认养果树')
    await hn.tap('平级奖')
    // Releases one held request, the older one for '认养果树'. By then '平级奖' is selected, so its rows
    // must not appear, and neither may the empty notice while the right answer is pending.
    hn.server.release(RANK, 1)
    await hn.settle()
    expect(hn.findAll('.row')).toHaveLength(0)
    expect(hn.text()).not.toContain('暂时没有任何记录！')
    hn.server.release(RANK)
    await hn.settle()
    expect(nicknames(hn)).toEqual(['2-全国-1', '2-全国-2'])
  })

  test('places 1 to 3 are pictures, from 4 on numbers', async () => {
    const hn = await openPage('subcontracting/charts/charts', {
      answers: { [RANK]: board(4), cacheset: { error: 0, data: { areas: TREE } } },
    })
    const places = hn.findAll('.place')
    // Place numbers start at 1, so of four rows the first three hold a medal image and no text,
    // and the fourth holds the text '4' and no image.
    expect(places.map((p) => p.querySelector('img.medal') !== null)).toEqual([true, true, true, false])
    expect(places.map((p) => p.textContent?.trim())).toEqual(['', '', '', '4'])
  })

  // A successful answer lacking `list` is treated like an empty one, in contrast to a refusal,
  // which shows its message and no empty view.
  test.each([
    ['an empty list', { error: 0, list: [] }],
    ['no list at all', { error: 0 }],
  ])('%s shows the empty view', async (_, answer) => {
    const hn = await openPage('subcontracting/charts/charts', {
      answers: { [RANK]: answer, cacheset: { error: 0, data: { areas: TREE } } },
    })
    expect(hn.text()).toContain('暂时没有任何记录！')
    expect(hn.find('.none img')?.getAttribute('src')).toBe('/subcontracting/static/icon/nomeb_icon.png')
  })

  test('when the first list fails the tree is never asked and the province does nothing', async () => {
    const hn = await openPage('subcontracting/charts/charts', {
      answers: {
        [RANK]: { error: 1, message: '排行榜维护中' },
        cacheset: { error: 0, data: { areas: TREE } },
      },
    })
    expect(hn.toast?.title).toBe('排行榜维护中')
    expect(hn.text()).not.toContain('暂时没有任何记录！')
    // From here on lists succeed. Switching category and back shows that a later success does not
    // make up for the tree that was not loaded at the start.
    hn.server.on(RANK, board(1))
    await hn.tap('认养果树')
    await hn.tap('营业额')
    await hn.tap('全国')
    await hn.advance(0)
    expect(hn.sentTo('cacheset')).toHaveLength(0)
    // Searched in the whole document, so a picker drawn outside the page's own elements would be
    // found too.
    expect(document.querySelector('.van-picker')).toBeNull()
  })
})
