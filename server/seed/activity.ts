/*
 * Seeds the sign-in records, the leaderboard and the articles. Sign-ins need member 1 to exist in
 * the state; the other two are built from the constant tables here. Much is derived from a row's
 * position, such as ids, hues, dates and read counts, so the order of the tables matters. Ranking
 * figures come from a fixed number sequence, while sign-in and article dates move with the current
 * time.
 */
import { seedPicture } from '../core/pictures.ts'
import type { State } from '../core/state.ts'
import { DAY, dayOf, now } from '../core/time.ts'
import { DAILY_CREDIT, type Article, type RankEntry, type SignRecord } from '../domain/activity.ts'

// What sign-in, the leaderboard and the articles start with.

export function seedActivity(state: State): State['activity'] {
  return { clock: null, signs: seedSigns(state), ranks: seedRanks(), articles: seedArticles() }
}

/**
 * Without member 1 there is nobody to sign for, so the list stays empty.
 */
function seedSigns(state: State): SignRecord[] {
  const vip = state.members.find((m) => m.id === 1)
  if (!vip) return []
  const t = now()
  // A week of signing that stopped three days ago; its points are in the seeded ledger already.
  return [8, 7, 6, 5, 4, 3].map((daysAgo, i) => {
    // The day is taken from this time and not from daysAgo, so the two agree even when the extra
    // hour taken off crosses midnight.
    const time = t - daysAgo * DAY - 3600
    return {
      id: i + 1,
      memberId: vip.id,
      type: 0 as const,
      log: '每日签到',
      credit: DAILY_CREDIT,
      time,
      day: dayOf(time),
    }
  })
}

/**
 * Each row uses the next four numbers of the generator, so a row added in the middle changes the
 * figures of everyone below it; one added at the end changes nobody's.
 */
const RANKERS: [string, string][] = [
  ['果园小陈', '广东省'],
  ['山野果农老李', '贵州省'],
  ['甜甜的vu果', '浙江省'],
  ['深圳阿杰', '广东省'],
  ['云岭果香', '云南省'],
  ['蓉城吃货', '四川省'],
  ['津门果铺', '天津市'],
  ['海河边的小树', '天津市'],
  ['杭州周姐', '浙江省'],
  ['黔东南果园', '贵州省'],
  ['北京老郑', '北京市'],
  ['一颗小果子', '江苏省'],
  ['果香满园', '山东省'],
  ['湘妹子果坊', '湖南省'],
  ['武汉大刘', '湖北省'],
  ['滇南种植户', '云南省'],
  ['宁波阿芬', '浙江省'],
  ['东莞果友会', '广东省'],
  ['天津卫小王', '天津市'],
  ['成都晓燕', '四川省'],
  ['徐州果行', '江苏省'],
  ['青岛海边果', '山东省'],
  ['贵阳刺梨姐', '贵州省'],
  ['福州林记', '福建省'],
]

/**
 * Figures per person, in order: a decimal string from 800.00 to 180800.00, a whole number from 1
 * to 60, a decimal string from 50.00 to 6050.00 and a whole number from 3 to 302. The rows keep
 * the table's order and are not sorted by any figure.
 */
function seedRanks(): RankEntry[] {
  // A fixed little generator: the same board on every reset.
  let s = 20260301
  // A linear congruential step modulo 2^31, scaled to at least 0 and below 1. The assignment
  // inside the expression keeps s for the next call, so the order of the calls decides who gets
  // which number.
  const rnd = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648
  return RANKERS.map(([nickname, province], i) => ({
    nickname,
    province,
    avatar: seedPicture(`rank-${i + 1}`, nickname.slice(0, 2), 15 + i * 47, { shape: 'person' }),
    figures: [
      (Math.round(rnd() * 18000000) / 100 + 800).toFixed(2),
      Math.floor(rnd() * 60) + 1,
      (Math.round(rnd() * 600000) / 100 + 50).toFixed(2),
      Math.floor(rnd() * 300) + 3,
    ],
  }))
}

/**
 * The category should be a key of BODIES, or the article gets the 行业资讯 text. An author may be
 * empty. The position sets the id, and HOSTILE_ID counts on the third row.
 */
const ARTICLES: [string, string, string, string][] = [
  // title, category, source, author
  ['vu果进入丰收季：今年头茬果糖度创新高', '行业资讯', 'Qelora果园日报', '陈果'],
  ['一颗vu果的旅程：从枝头到你家餐桌只需48小时', '行业资讯', 'Qelora果园日报', ''],
  ['会员投稿：我家阳台上的第一棵vu果树', '会员故事', '会员投稿', '阿青爱吃果'],
  ['vu果鲜榨汁的三种做法，夏天喝最解暑', '美食食谱', 'vu果厨房', '林青'],
  ['春季果园管理要点：修枝、施肥与防冻', '种植技术', '果园课堂', '黎技术员'],
  ['贵州高原果园探访：云雾里长出来的好果子', '行业资讯', 'Qelora果园日报', '王编辑'],
  ['vu果酸奶杯：五分钟搞定的早餐', '美食食谱', 'vu果厨房', ''],
  ['vu果为什么被叫作“维C之王”', '健康知识', '营养小课堂', '周营养师'],
  ['认养一棵果树，一年能收获什么', '公益扶贫', '公益频道', ''],
  ['果园防虫小妙招：不用农药也能管好果树', '种植技术', '果园课堂', '黎技术员'],
  ['vu果果脯自制教程，孩子的健康零食', '美食食谱', 'vu果厨房', '林青'],
  ['果农老李的十年：从荒山到千亩果园', '会员故事', 'Qelora果园日报', '王编辑'],
  ['秋冬季节如何挑选新鲜的vu果', '健康知识', '营养小课堂', ''],
  ['vu果冰沙：一台料理机就够了', '美食食谱', 'vu果厨房', ''],
  ['合作社带动三百户果农增收', '公益扶贫', '公益频道', '王编辑'],
  ['果园滴灌改造：省水四成，果子更匀称', '种植技术', '果园课堂', '黎技术员'],
  ['vu果炖雪梨：秋天润燥的家常甜汤', '美食食谱', 'vu果厨房', '林青'],
  ['vu果干和鲜果，营养差在哪里', '健康知识', '营养小课堂', '周营养师'],
  ['走进分拣中心：每一颗果子都要过三道关', '行业资讯', 'Qelora果园日报', ''],
  ['花期到了：果园里的蜜蜂比人还忙', '行业资讯', 'Qelora果园日报', '陈果'],
  ['vu果沙拉：清爽低卡的午餐选择', '美食食谱', 'vu果厨房', ''],
  ['果树嫁接入门：新手也能学会的三个步骤', '种植技术', '果园课堂', '黎技术员'],
  ['一位店主的分享：社区团购里的vu果', '会员故事', '会员投稿', '深圳阿杰'],
  ['冷链升级：山里的果子也能新鲜到家', '行业资讯', 'Qelora果园日报', ''],
  ['vu果蜂蜜茶：冬日里的一杯暖意', '美食食谱', 'vu果厨房', '林青'],
]

/**
 * Each category needs three paragraphs, as seedArticles places all three; a missing one would
 * print as "undefined".
 */
const BODIES: Record<string, string[]> = {
  行业资讯: [
    '清晨六点，果园里已经有了忙碌的身影。采果工人背着竹篓穿行在果树之间，挑选着颜色金黄、果刺饱满的vu果。',
    '今年雨水均匀、光照充足，果子普遍个大皮薄。经过检测，头茬果的平均糖度比去年提高了一成多，酸甜比例也更加协调。',
    '采下的果子当天进入分拣中心，按大小和成熟度分级后装箱预冷，再通过冷链车送往各地仓库，最大程度保留果子的鲜度。',
  ],
  种植技术: [
    'vu果树喜温暖湿润、耐瘠薄，但要想果子又大又甜，日常管理一点也不能马虎。',
    '修枝时以疏剪为主，去掉过密枝、病虫枝和徒长枝，保持树冠通风透光；施肥则以腐熟的有机肥为主，少量多次。',
    '遇到倒春寒时，可以在果园上风口堆草熏烟，或在夜间进行喷灌，能有效减轻花芽冻害。',
  ],
  美食食谱: [
    '准备材料：新鲜vu果300克，蜂蜜适量，清水或冰块少许。vu果表面有细刺，处理时记得戴上手套。',
    '做法：vu果用淡盐水浸泡十分钟，削去外皮、对半切开挖掉果籽，切成小块备用；按口味加入其他食材，搅打或拌匀即可。',
    '小贴士：vu果酸味明显，蜂蜜的用量可以根据果子的成熟度调整；做好后尽快食用，口感和营养都最好。',
  ],
  健康知识: [
    'vu果富含维生素C和多种有机酸，是近年来备受关注的“营养型”水果。',
    '每天适量吃一些vu果，有助于补充日常所需的维生素。不过果酸含量较高，胃酸过多的朋友建议饭后食用。',
    '挑选时看颜色、摸果刺、掂重量：颜色金黄均匀、果刺硬挺、拿在手里沉甸甸的，通常就是好果子。',
  ],
  公益扶贫: [
    '在山区，许多农户守着荒坡却找不到增收的门路。果树认养让城市里的会员和山里的果农连在了一起。',
    '会员认养后，果农负责日常管护，收获季节把果子寄到会员家中；认养款的一部分直接用于当地的果园基础设施建设。',
    '一年下来，参与认养的农户平均增收数千元，越来越多的年轻人也愿意回到家乡种果树了。',
  ],
  会员故事: [
    '第一次吃到vu果是在朋友家，那股特别的酸甜味一下子就记住了。后来加入了会员，慢慢也开始关注它是怎么种出来的。',
    '去年春天，我认养了一棵果树，还跟着果农学了修枝。看着它开花、挂果，再到收到那一箱果子，心里特别踏实。',
    '现在我经常把自己做的vu果饮品分享给邻居，不少人也跟着成了会员。好东西，就是要和大家一起分享。',
  ],
}

// One contributed article carries what a careless editor or a hostile contributor might paste.
const HOSTILE_ID = 3
/**
 * Both parts set the same window flag if they run. Markup inserted through innerHTML does not run
 * its script tags, but a broken image still fires onerror, so each part tests a different route.
 */
const HOSTILE_PASTE =
  `<script>window.__articleScriptRan = true; alert('script ran')</script>` +
  `<img src=x onerror="window.__articleScriptRan = true; alert('onerror ran')">`

function seedArticles(): Article[] {
  const today = now()
  return ARTICLES.map(([title, category, source, author], i) => {
    const id = i + 1
    // Stays between 20 and 139: the fifth article has i = 4, 148 % 120 = 28, so hue 48. The
    // picture in the body is 20 further on.
    const hue = 20 + ((i * 37) % 120)
    const cover = seedPicture(`article-${id}`, category, hue, { width: 400, height: 300 })
    const inner = seedPicture(`article-${id}-body`, category, hue + 20, {
      width: 750,
      height: 420,
      shape: category === '美食食谱' ? 'box' : 'fruit',
    })
    const [p1, p2, p3] = BODIES[category] ?? BODIES['行业资讯']
    const content =
      `<p>${p1}</p><p><img src="${inner}" alt="${title}"></p><h3>${category === '美食食谱' ? '做法' : '详细'}</h3>` +
      `<p>${p2}</p>${id === HOSTILE_ID ? HOSTILE_PASTE : ''}<p>${p3}</p>`
    // Each article is two days older and read 97 times less than the one before. The last of the
    // 25 is 48 days old with 872 reads; a 34th would fall to -1.
    return {
      id,
      article_title: title,
      resp_img: cover,
      resp_desc: p1.slice(0, 40),
      category_name: category,
      article_mp: source,
      article_author: author,
      article_date_v: dayOf(today - i * 2 * DAY),
      article_readnum: 3200 - i * 97,
      article_content: content,
    }
  })
}
