/*
 * Builds the academy's starting categories and posts, together with the media files they point to.
 * Posts are written as rows without id, time or status, and a final map derives those from each
 * row's position. The member list must be filled before this runs, because one author is looked up
 * there. The stored video and audio paths are kept at module level and shared by later seedings.
 */
import { readFileSync } from 'node:fs'
import { saveUpload } from '../core/files.ts'
import { seedPicture } from '../core/pictures.ts'
import type { State } from '../core/state.ts'
import { DAY, now } from '../core/time.ts'
import type { Category, Post } from '../domain/academy.ts'

// The academy's categories and the posts it starts with, with their sample video and audio.

/** A few seconds of silence as MPEG-1 Layer III frames (32 kbps, 44.1 kHz, mono): a real, playable MP3. */
function silentMp3(seconds: number): Uint8Array {
  // Layer III frame length is 144 × bit rate / sample rate: 144 × 32000 / 44100 = 104.49, cut to
  // 104 bytes as no padding is used. It must change together with the header bytes below.
  const FRAME = 104
  // A frame holds 1152 samples. Four seconds need 153.125 frames, rounded up to 154, so the sound
  // runs slightly over rather than short.
  const frames = Math.ceil((seconds * 44100) / 1152)
  // The array starts zeroed, and bytes after each four-byte header stay so: a frame with no audio
  // data, which decodes to silence.
  const out = new Uint8Array(frames * FRAME)
  // sync, MPEG-1 Layer III without CRC; 32 kbps (bitrate index 1) at 44.1 kHz, no padding; mono
  for (let i = 0; i < frames; i++) out.set([0xff, 0xfb, 0x10, 0xc0], i * FRAME)
  return out
}

let media: { video: string; audio: string } | undefined

/** The seed's video and audio, stored once per run like uploads so that they are served the same way. */
function seedMedia(): { video: string; audio: string } {
  // Assigned only once both files are saved, so a failed save leaves media unset and the next call
  // tries again.
  media ??= {
    video: saveUpload(readFileSync(new URL('./academy-video.webm', import.meta.url)), 'webm'),
    audio: saveUpload(silentMp3(4), 'mp3'),
  }
  return media
}

export function seedAcademy(state: State): State['academy'] {
  // Posts refer to these ids through categoryId. The daily posts further down cycle through 1 to
  // 4, so removing a category means changing that cycle too.
  const categories: Category[] = [
    { id: 1, name: '种植技术' },
    { id: 2, name: '产品知识' },
    { id: 3, name: '营销话术' },
    { id: 4, name: '店铺经营' },
  ]
  const { video, audio } = seedMedia()
  const t = now()
  const pic = (name: string, label: string, hue: number) => seedPicture(`academy-${name}`, label, hue)
  const shop = 0
  // Without member 1 the shop takes over as author. Its id 0 is falsy, which also leaves out the
  // waiting post at the end.
  const authorId = state.members.some((m) => m.id === 1) ? 1 : shop
  const rows: Omit<Post, 'id' | 'createtime' | 'status'>[] = [
    {
      memberId: shop,
      tab: 0,
      kind: 0,
      categoryId: 2,
      title: '秋季新果上市，vu鲜果礼盒限时推荐',
      content:
        '<p>今年的vu鲜果个大皮薄、汁水充足，<strong>5斤装礼盒</strong>现已到店。</p><p>转发给朋友：自然成熟、产地直发、坏果包赔。</p>',
      images: [
        pic('gift-1', 'vu鲜果礼盒', 30),
        pic('gift-2', '产地直发', 95),
        pic('gift-3', '坏果包赔', 150),
      ],
      video: '',
      audio: '',
    },
    {
      memberId: shop,
      tab: 0,
      kind: 0,
      categoryId: 3,
      title: '朋友圈文案：一口爽甜的秋天',
      content: '<p>一口咬下去，是整个秋天的甜。vu果园当季鲜果，下单次日达，欢迎私信我预订～</p>',
      images: [pic('moments', '一口爽甜', 45)],
      video: '',
      audio: '',
    },
    {
      memberId: shop,
      tab: 0,
      kind: 1,
      categoryId: 1,
      title: '果园实拍：一棵vu果树的成长',
      content: '<p>从挂果到成熟，带你看一棵vu果树的一季。视频可直接保存转发。</p>',
      images: [],
      video,
      audio: '',
    },
    {
      memberId: shop,
      tab: 0,
      kind: 2,
      categoryId: 3,
      title: '语音话术：如何向新客户介绍年卡',
      content: '<p>三句话讲清年卡的好处：按期配送、价格锁定、随时改地址。</p>',
      images: [],
      video: '',
      audio,
    },
    {
      memberId: authorId,
      tab: 0,
      kind: 0,
      categoryId: 4,
      title: '我的小店开张一周记',
      content: '<p>开店第一周卖出32盒，分享几张门店布置的照片，大家可以参考。</p>',
      images: [
        pic('shop-1', '门店一角', 180),
        pic('shop-2', '陈列架', 210),
        pic('shop-3', '试吃台', 240),
        pic('shop-4', '开业花篮', 330),
      ],
      video: '',
      audio: '',
    },
    {
      memberId: shop,
      tab: 0,
      kind: 0,
      categoryId: 2,
      title: 'vu果干的五种吃法',
      content: '<p>泡茶、做酸奶碗、烘焙、直接吃、配坚果，五种吃法一图看懂。</p>',
      images: Array.from({ length: 9 }, (_, i) => pic(`dried-${i + 1}`, `吃法${i + 1}`, 20 + i * 37)),
      video: '',
      audio: '',
    },
    {
      memberId: shop,
      tab: 1,
      kind: 1,
      categoryId: 1,
      title: '种植课堂：vu果树的修剪要点',
      content: '<p>冬季修剪决定来年产量。本节讲解疏枝、回缩与留果枝的判断方法。</p>',
      images: [],
      video,
      audio: '',
    },
    {
      memberId: shop,
      tab: 1,
      kind: 2,
      categoryId: 4,
      title: '店铺经营：新店第一个月怎么做',
      content: '<p>选品、陈列、社群三件事，听完这节音频课就知道从哪里开始。</p>',
      images: [],
      video: '',
      audio,
    },
    {
      memberId: shop,
      tab: 1,
      kind: 0,
      categoryId: 2,
      title: '产品知识：vu果的营养成分',
      content: '<p>vu果富含维生素C与膳食纤维，每百克维生素C含量可达柑橘的数倍。</p>',
      images: [pic('nutrition', '营养成分', 120)],
      video: '',
      audio: '',
    },
  ]
  // Older material, so the material tab has more than one page.
  for (let i = 1; i <= 8; i++)
    rows.push({
      memberId: shop,
      tab: 0,
      kind: 0,
      categoryId: ((i - 1) % 4) + 1,
      title: `每日素材第${i}期：今日鲜果推荐`,
      content: `<p>第${i}期素材：今日到店鲜果${i * 20}盒，欢迎预订。</p>`,
      images: [pic(`daily-${i}`, `第${i}期`, i * 41)],
      video: '',
      audio: '',
    })
  // Rows run from newest to oldest: the first is an hour old and each next one 0.6 days older, so
  // the seventeenth lies 9.6 days and an hour back. Inserting a row shifts the ids and times of
  // those after it.
  const posts: Post[] = rows.map((r, i) => ({
    ...r,
    id: i + 1,
    createtime: t - i * DAY * 0.6 - 3600,
    status: 1 as const,
  }))
  // One post of 果园小陈 still waits for the shop's review.
  if (authorId)
    posts.push({
      id: posts.length + 1,
      memberId: authorId,
      tab: 0,
      kind: 0,
      categoryId: 3,
      title: '推荐语：送长辈的健康礼',
      content: '<p>重阳节送长辈，选vu鲜果礼盒，健康又体面。</p>',
      images: [pic('elders', '健康礼', 15)],
      video: '',
      audio: '',
      createtime: t - 1800,
      status: 0,
    })
  // The waiting post, when present, comes last with id 18 but is only half an hour old, so the
  // array is not strictly in time order.
  return { categories, posts }
}
