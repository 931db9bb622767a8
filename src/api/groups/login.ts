import { defineGroup, GET, POST } from '../defineGroup'

/** Sign-in by phone and SMS code, the sign-in agreement and privacy texts, and WeChat binding. */
export const login = defineGroup({
  info: POST('api/login/login'),
  // Same route as login.info, sent as GET.
  get: GET('api/login/login'),
  agreement: GET('api/login/agreement'),
  bundling: POST('api/user/bundling', { auth: true }),
  privacy: GET('api/agreement/privacy-agreement'),
})
