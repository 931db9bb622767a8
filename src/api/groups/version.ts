import { defineGroup, GET } from '../defineGroup'

/** The app's version information. */
export const version = defineGroup({
  info: GET('api/default/version', { quiet: true }),
})
