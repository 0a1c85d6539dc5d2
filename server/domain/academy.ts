// The academy's records: its categories and posts, the shop's own and the members'.

export interface Category {
  id: number
  name: string
}

/** 0 a picture post, 1 a video post, 2 an audio post. */
export type PostKind = 0 | 1 | 2

export interface Post {
  id: number
  /** The author; 0 is the shop itself. */
  memberId: number
  /** 0 material, 1 study. */
  tab: 0 | 1
  kind: PostKind
  categoryId: number
  title: string
  /** HTML. */
  content: string
  /** Site paths or absolute addresses. */
  images: string[]
  video: string
  audio: string
  createtime: number
  /** 0 waiting for review, 1 shown in the academy. */
  status: 0 | 1
}

declare module '../core/state.ts' {
  interface State {
    academy: { categories: Category[]; posts: Post[] }
  }
}
