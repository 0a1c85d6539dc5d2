/*
 * Covers the address book in its two roles: the plain book, which stays open, and the address
 * choice with `source=order`, which goes back once a default is set. The first group opens the
 * book alone and checks its rows, the default marks, deletion and the links to the add and edit
 * pages. The second puts a small opener page underneath and a server whose list changes with the
 * requests, so a choice can be followed until the opener shows it. The opener gets no result from
 * the book: it asks the server again when it is shown.
 */
import { defineComponent, h, ref } from 'vue'
import { afterEach, beforeAll, describe, expect, test } from 'vitest'
import { useApp } from '@/common/app'
import { onShow } from '@/platform/lifecycle'
import { pageUrl } from '@/platform/page-address'
import { closeHarness, openPage, type Harness, type ScriptedField } from '../../../../tests/harness'

const BOOK = 'pages/user/address/address'
// An order confirmation as the address choice sees it: it opens the book and shows the default on each show.
const OPENER = 'subcontracting/ability-group/confirm-order'

/**
 * A function, so each call builds fresh rows and a test cannot alter those of another. The
 * defaults come as the number 1 and the string '0'; a bare truth test would take '0' for true and
 * mark both rows. The district is read from `ares` here, whereas the form sends it as `area`.
 */
const rows = () => [
  {
    id: 1,
    realname: '陈果',
    mobile: '13800138000',
    province: '广东省',
    city: '深圳市',
    ares: '南山区',
    address: '科技园南路88号',
    isdefault: 1,
  },
  {
    id: 2,
    realname: '陈小果',
    mobile: '13912345678',
    province: '广东省',
    city: '广州市',
    ares: '天河区',
    address: '天河路385号',
    isdefault: '0',
  },
]

/**
 * One entry per level, so confirming the picker unmoved gives a complete region.
 */
const tree = {
  error: 0,
  data: { areas: [{ name: '北京市', city: [{ name: '北京城区', area: [{ name: '东城区' }] }] }] },
}

// The pages the book opens, loaded up front so that an opening completes within the test that asked for it.
beforeAll(async () => {
  await Promise.all([import('./add/add.vue'), import('./edit/edit.vue')])
})
afterEach(closeHarness)

/**
 * `list` also accepts other scripted forms, not just rows; the default builds a new pair for each
 * call.
 */
async function openBook(query = '', list: ScriptedField<'member.address.get_list', 'list'> = rows()) {
  return openPage(BOOK + query, { answers: { 'member.address.get_list': { error: 0, list } } })
}

/**
 * Gives the picture of each row's mark in row order: defaults.png on the default, defaulta.png on
 * the others.
 */
const marks = (hn: Harness) => hn.findAll<HTMLImageElement>('.row .mark').map((m) => m.getAttribute('src'))
const tagged = (hn: Harness) => hn.findAll('.row').filter((r) => r.querySelector('.tag'))

describe('address book', () => {
  test('each row shows name, mobile, the tag on the default and the region and street run together', async () => {
    const hn = await openBook()
    expect(hn.loading).toBeNull()
    const first = hn.findAll('.row')[0]
    // The blanks between the three parts depend on the markup, so the pattern allows any number of
    // them.
    expect(first.querySelector('.who')?.textContent).toMatch(/陈果\s*13800138000\s*默认/)
    expect(first.querySelector('.where')?.textContent).toBe('广东省深圳市南山区科技园南路88号')
    expect(marks(hn)).toEqual(['/static/icon/defaults.png', '/static/icon/defaulta.png'])
  })

  test.each([
    ['a refused', { error: 1, message: '系统繁忙' }],
    ['a failed', 'fail' as const],
  ])('after %s first list load the book stays blank', async (_, answer) => {
    const hn = await openPage(BOOK, { answers: { 'member.address.get_list': answer } })
    // Not even the frame is drawn. This sets a failed load apart from an empty book, which shows
    // the frame with a picture and the button.
    expect(hn.find('.book')).toBeNull()
    expect(hn.loading).toBeNull()
  })

  test('an empty book shows only the empty picture and the add button', async () => {
    const hn = await openBook('', [])
    expect(hn.find('.row')).toBeNull()
    expect(hn.find('.van-empty__image')).not.toBeNull()
    // The button's label is the whole text of the page, so no caption may stand beside the
    // picture.
    expect(hn.find('.book')?.textContent?.trim()).toBe('新增收货地址')
  })

  test.each([
    ['the plain book stays', '', []],
    ['the address choice goes back one page', '?source=order', [{ op: 'back', delta: 1 }]],
  ])('a tap on a mark moves it at once and sets the default; %s', async (_, query, after) => {
    const hn = await openBook(query)
    // With the answer held, the checks up to the release see the page before the server has
    // agreed. The marks must have moved by then, while the way back must still wait.
    hn.server.hold('member.address.set_default')
    await hn.tapSelector('.row:nth-child(2) .mark')
    expect(marks(hn)).toEqual(['/static/icon/defaulta.png', '/static/icon/defaults.png'])
    expect(tagged(hn).map((r) => r.querySelector('.name')?.textContent)).toEqual(['陈小果'])
    // The row's numeric id 2 goes out as the string '2'.
    expect(hn.last('member.address.set_default')?.params.id).toBe('2')
    expect(hn.opened).toEqual([])
    hn.server.release('member.address.set_default')
    await hn.settle()
    expect(hn.opened).toEqual(after)
    expect(hn.toasts).toEqual([])
  })

  test('in the address choice a refused default keeps the marks as tapped and stays; a second tap may try again', async () => {
    const hn = await openBook('?source=order')
    hn.server.once('member.address.set_default', { error: 1, message: '地址不存在' })
    await hn.tapSelector('.row:nth-child(2) .mark')
    await hn.toastGone()
    expect(hn.toasts).toEqual(['地址不存在'])
    // The marks are not rolled back on a refusal, so the page shows row 2 as default although the
    // server declined.
    expect(marks(hn)).toEqual(['/static/icon/defaulta.png', '/static/icon/defaults.png'])
    expect(hn.opened).toEqual([])
    // Row 2 already bears the mark, yet the tap must send again; skipping marked rows would leave
    // the member no way to retry.
    await hn.tapSelector('.row:nth-child(2) .mark')
    expect(hn.sentTo('member.address.set_default')).toHaveLength(2)
    expect(hn.opened).toEqual([{ op: 'back', delta: 1 }])
  })

  test('in the address choice a second tap while the first is on its way does not go back twice', async () => {
    const hn = await openBook('?source=order')
    hn.server.hold('member.address.set_default')
    await hn.tapSelector('.row:nth-child(2) .mark')
    // The second tap goes to another row, so the lock has to cover the whole list and not just the
    // tapped row. Only id '2' is sent.
    await hn.tapSelector('.row:nth-child(1) .mark')
    hn.server.release('member.address.set_default')
    await hn.settle()
    expect(hn.sentTo('member.address.set_default').map((s) => s.params.id)).toEqual(['2'])
    expect(hn.opened).toEqual([{ op: 'back', delta: 1 }])
  })

  test('in the book a double tap on a mark sets the default once and stays', async () => {
    const hn = await openBook()
    hn.server.on('member.address.set_default', { error: 0 })
    hn.server.hold('member.address.set_default')
    await hn.tapSelector('.row:nth-child(2) .mark')
    await hn.tapSelector('.row:nth-child(2) .mark')
    hn.server.release('member.address.set_default')
    await hn.settle()
    expect(hn.sentTo('member.address.set_default')).toHaveLength(1)
    expect(hn.opened).toEqual([])
    // The lock ends with the answer. As the plain book stays open, a later tap on another row must
    // be sent.
    await hn.tapSelector('.row:nth-child(1) .mark')
    expect(hn.sentTo('member.address.set_default')).toHaveLength(2)
  })

  // After a save, 1 returns to the book itself, while 2 skips the book and lands on the page that
  // opened the choice.
  test.each([
    ['', '/pages/user/address/add/add?delta=1'],
    ['?source=order', '/pages/user/address/add/add?delta=2'],
  ])('"新增收货地址" in the book%s opens %s', async (query, url) => {
    const hn = await openBook(query)
    await hn.tap('新增收货地址')
    expect(hn.opened[0]).toEqual({ op: 'push', url })
  })

  test('the edit icon opens the edit page with the row id, also in the address choice', async () => {
    const hn = await openBook('?source=order')
    await hn.tapSelector('.row:nth-child(2) .edit')
    expect(hn.opened[0]).toEqual({ op: 'push', url: '/pages/user/address/edit/edit?id=2' })
  })

  test('deleting asks first; a cancel sends nothing, a confirm deletes, says so and reloads quietly', async () => {
    const hn = await openBook()
    await hn.tapSelector('.row:nth-child(2) .delete')
    expect(hn.modal).toMatchObject({
      title: '提示',
      content: '您确定要移除当前收货地址吗?',
      showCancel: true,
    })
    await hn.cancelModal()
    expect(hn.sentTo('member.address.delete')).toEqual([])

    // The shorter list must be in place before the confirm, because the reload follows the
    // deletion directly. It keeps the row with id 1.
    hn.server.on('member.address.get_list', { error: 0, list: rows().slice(0, 1) })
    await hn.tapSelector('.row:nth-child(2) .delete')
    await hn.confirmModal()
    expect(hn.last('member.address.delete')).toMatchObject({ method: 'GET', params: { id: '2' } })
    expect(hn.toast).toMatchObject({ title: '删除成功', icon: 'success', duration: 2000 })
    expect(hn.sentTo('member.address.get_list')).toHaveLength(2)
    expect(hn.findAll('.row')).toHaveLength(1)
  })

  test('a refused delete shows the reason and neither the toast nor a reload', async () => {
    const hn = await openBook()
    hn.server.on('member.address.delete', { error: 1, message: '地址不存在' })
    await hn.tapSelector('.row:nth-child(1) .delete')
    await hn.confirmModal()
    // The exact list rules out a 删除成功 after the refusal, and the single list request below rules
    // out a reload.
    expect(hn.toasts).toEqual(['地址不存在'])
    expect(hn.sentTo('member.address.get_list')).toHaveLength(1)
  })
})

describe('the address choice from an order page', () => {
  /** The opener shows what the server calls the default, reloaded each time it is shown. */
  const Opener = defineComponent({
    setup() {
      const { _get, gotoPage } = useApp()
      const shown = ref('')
      // Runs on the first show and again on each return, which is how a default changed in the
      // book gets here.
      onShow(() => {
        void _get('member.address.get_list', {}).then((outcome) => {
          // A failed load keeps the text shown before.
          if (!outcome.ok) return
          // The conversion accepts 1 as well as '1'; a missing value becomes NaN and does not
          // match.
          const d = outcome.answer.list?.find((r) => Number(r.isdefault) === 1)
          shown.value = d ? `收货人:${d.realname ?? ''}` : '请添加收货地址'
        })
      })
      return () =>
        h('div', [
          h('p', { class: 'shown' }, shown.value),
          h('button', { onClick: () => gotoPage(pageUrl(BOOK, { source: 'order' })) }, '选择地址'),
        ])
    },
  })

  async function openOpener() {
    // This variable is the server's memory for one test. The list answer is a function, so it
    // reads the current value at each request and sees what a default or a new address has
    // changed.
    let list = rows()
    const hn = await openPage(OPENER, {
      pageFiles: { [OPENER]: Opener },
      answers: {
        'member.address.get_list': () => ({ error: 0, list }),
        'member.address.set_default': (sent) => {
          // Ids are compared as strings because the parameters arrive as strings. For '2', row 2
          // gets 1 and row 1 gets 0, so there is one default at a time.
          list = list.map((r) => ({ ...r, isdefault: String(r.id) === sent.params.id ? 1 : 0 }))
          return { error: 0 }
        },
        'member.address.submit': (sent) => {
          // The new address becomes the default here whatever `isdefault` was sent, since the
          // opener displays nothing but the default. The name comes from the request, the other
          // fields from the first sample row.
          list = [
            ...list.map((r) => ({ ...r, isdefault: 0 })),
            { ...rows()[0], id: 9, realname: sent.params.realname, isdefault: 1 },
          ]
          return { error: 0 }
        },
        cacheset: tree,
      },
    })
    // The helper hands over with the book on top of the opener.
    await hn.tap('选择地址')
    return hn
  }

  test('a tapped mark returns to the opener, which shows that address', async () => {
    const hn = await openOpener()
    expect(hn.stack).toEqual([OPENER, BOOK])
    await hn.tapSelector('.row:nth-child(2) .mark')
    expect(hn.stack).toEqual([OPENER])
    // The name comes from the reload on return: the tap changed the server's list, and the opener
    // found row 2 as the default.
    expect(hn.find('.shown')?.textContent).toBe('收货人:陈小果')
  })

  test('a new address saved from the choice lands on the opener, not on the book', async () => {
    const hn = await openOpener()
    await hn.tap('新增收货地址')
    expect(hn.stack).toEqual([OPENER, BOOK, 'pages/user/address/add/add'])
    await hn.input('input[name=realname]', '周到')
    await hn.input('input[name=mobile]', '13700001111')
    await hn.input('input[name=address]', '长安街1号')
    await hn.tap('所在地区')
    await hn.advance(0)
    await hn.tap('确定')
    await hn.tap('保存')
    expect(hn.toast?.title).toBe('地址添加成功')
    // The page goes back only when the notice has gone, so the stack is read after that.
    await hn.toastGone()
    // The add page was opened with a delta of 2, so three pages minus two leave the opener.
    expect(hn.stack).toEqual([OPENER])
    expect(hn.find('.shown')?.textContent).toBe('收货人:周到')
  })

  test('going back from the book leaves the default as it was', async () => {
    const hn = await openOpener()
    await hn.back()
    expect(hn.stack).toEqual([OPENER])
    // Leaving without a tap must not count as a choice, so no default is sent.
    expect(hn.sentTo('member.address.set_default')).toEqual([])
    expect(hn.find('.shown')?.textContent).toBe('收货人:陈果')
  })
})
