import { reactive } from 'vue'
// The token functions from their own module: '@/api' itself brings every method group.
import { sessionToken, token } from '@/api/token'
import { SET_SYNOPSIS, User, userActions, userMutations, userState } from './modules/user'

export { SET_SYNOPSIS, User }

export const SET_IS_LOGIN = 'SET_IS_LOGIN'

const rootState = reactive({ isLogin: false })

/** The app-wide store: a root flag and the `user` module. */
export const store = {
  state: {
    get isLogin() {
      return rootState.isLogin
    },
    user: userState,
  },
  mutations: {
    [SET_IS_LOGIN](value: boolean) {
      rootState.isLogin = value
    },
  },
  modules: { user: { mutations: userMutations, actions: userActions } },
  actions: {
    /** The signed-in flag from the stored session, at start. */
    readSession(): void {
      rootState.isLogin = sessionToken() !== ''
    },
    /** With a stored token, marks the app signed in and fetches the user. */
    async initApp(): Promise<void> {
      if (!token.get()) return
      store.mutations[SET_IS_LOGIN](true)
      await userActions.getUserInfo()
    },
  },
}

export type Store = typeof store
export { SET_SYNOPSIS as USER_SET_SYNOPSIS }
