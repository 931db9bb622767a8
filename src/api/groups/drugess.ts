import { defineGroup, GET, POST } from '../defineGroup'
import type { ConsultationOrderRecord, Paged } from '../records'

/** The drug cart, drug questions and answers, drug lists and the doctor's free consultations. */
export const drugess = defineGroup({
  // code 1 is success with the list; anything else means an empty list.
  info: GET('api/drug-cart/index'),
  drugProblem: POST('api/drug-problem/drug-problem'),
  // code 1 is success with the list; anything else means an empty list.
  drugProblems: GET('api/drug-problem/drug-problems'),
  problemDetail: GET('api/drug-problem/drug-problem-detail'),
  // code 1 is success with the list; anything else means an empty list.
  drugDoctor: GET('api/doctor/drug-problem/drug-problems'),
  doctorDetail: GET('api/doctor/drug-problem/drug-problem-detail'),
  doctorReply: POST('api/doctor/drug-problem/reply'),
  drugList: GET('api/drug-problem/drug-list'),
  storeDestroy: POST('api/drug-cart/store-or-destroy'),
  freeInqury: GET<Paged<ConsultationOrderRecord>>('api/doctor/inquiry/free-list', { auth: true }),
})
