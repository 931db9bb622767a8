import { reactive } from 'vue'
import { isFailure } from '@/api/envelope'
import { user } from '@/api/groups/user'

export const SET_SYNOPSIS = 'SET_SYNOPSIS'

/** The signed-in user as the app-wide store keeps it. */
export class User {
  id: string
  nickname: string
  avatar: string
  constructor(record?: { id?: unknown; nickname?: unknown; avatar?: unknown } | null) {
    this.id = record?.id == null ? '' : String(record.id)
    this.nickname = record?.nickname == null ? '' : String(record.nickname)
    this.avatar = record?.avatar == null ? '' : String(record.avatar)
  }
}

export const userState = reactive({ info: new User() })

export const userMutations = {
  [SET_SYNOPSIS](record?: Record<string, unknown> | null) {
    userState.info = new User(record)
  },
}

export const userActions = {
  /** Asks `user.info`; completes either way, and keeps the record only when the answer's `status` is true. */
  async getUserInfo(): Promise<void> {
    const reply = await user.info()
    if (!isFailure(reply) && reply.status === true && reply.data && typeof reply.data === 'object') {
      userMutations[SET_SYNOPSIS](reply.data as Record<string, unknown>)
    }
  },
}
