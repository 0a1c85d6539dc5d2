/*
 * Takes a member's set of uploaded pictures and appends it to state.works. The member is resolved
 * first, then the JSON list is parsed and its length checked, and then each entry is turned into a
 * site path. The set is stored only after all of that has passed.
 */
import { ownUploadedPicture } from '../core/files.ts'
import { nextId } from '../core/state.ts'
import { now } from '../core/time.ts'
import { defineArea, fail } from '../core/types.ts'

// The members' works: pictures a member sends in as one set, kept for the shop's staff.

export interface WorksSet {
  id: number
  memberId: number
  /** Site paths of the pictures, in the order they were sent. */
  pictures: string[]
  createtime: number
}

declare module '../core/state.ts' {
  interface State {
    works: WorksSet[]
  }
}

const MAX_PICTURES = 30

export const worksArea = defineArea({
  name: 'works',
  seed: { works: () => [] },
  routes: {
    'member.index.submitPhoto': {
      POST: ({ state, member, params, origin }) => {
        const m = member()
        let records: unknown
        try {
          records = JSON.parse(params.imgs ?? '')
        } catch {
          fail('请上传图片')
        }
        if (!Array.isArray(records) || records.length === 0) fail('请上传图片')
        if (records.length > MAX_PICTURES) fail(`一次最多提交${MAX_PICTURES}张图片`)
        const pictures = records.map((r) => {
          const url = typeof r === 'object' && r !== null ? (r as { url?: unknown }).url : undefined
          // A url that is not a string counts as missing. One bad entry refuses the whole set,
          // since nothing is pushed until the map is done.
          const path = typeof url === 'string' ? ownUploadedPicture(url, origin) : undefined
          if (!path) fail('图片数据有误，请重新上传')
          return path
        })
        state.works.push({ id: nextId(state.works), memberId: m.id, pictures, createtime: now() })
        return {}
      },
    },
  },
})
