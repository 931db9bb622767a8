import { defineGroup, GET } from '../defineGroup'

/** The user's favourite shops, articles and goods, asked for by the bound phone number. */
export const myFavorite = defineGroup({
  // code 1: empty; 0: the shops are in the top-level `now`.
  info: GET('api/community/community/shoplike', { auth: true }),
  // code 1: empty; 0: the articles are in `data`.
  marticle: GET('api/community/community/marticle', { auth: true }),
  // code 1: empty; 0: the goods are in the top-level `now`.
  goodslike: GET('api/community/community/goodslike', { auth: true }),
})
