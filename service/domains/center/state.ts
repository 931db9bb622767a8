import seed from './seed.json'

/** How far a user's application to one side has come: 0 pending, 1 approved, 2 rejected. */
export interface Application {
  user_id: number
  side: 'doctor' | 'agent' | 'merchant'
  status: number
}

export interface CenterState {
  /** At most one per user and side; none: never applied. */
  applications: Application[]
  /** User ids of the distributors. */
  distributors: number[]
  /** Unread notices by user id. */
  unreadNotices: Record<string, number>
}

export function seedCenter(): CenterState {
  const copy = structuredClone(seed)
  return { applications: copy.applications as Application[], distributors: copy.distributors, unreadNotices: copy.unreadNotices }
}
