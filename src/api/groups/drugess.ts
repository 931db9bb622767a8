import { defineGroup, GET, POST } from '../defineGroup'
import type { ConsultationOrderRecord, DrugLineRecord, DrugPickRecord, DrugQuestionRecord, Paged } from '../../../contract'

/** The drug cart, drug questions and answers, drug lists and the doctor's free consultations. */
export const drugess = defineGroup({
  // code 1 is success with the lines as `data` itself; anything else means an empty cart.
  info: GET<DrugLineRecord[]>('api/drug-cart/index', { auth: true }),
  drugProblem: POST('api/drug-problem/drug-problem', { auth: true }),
  // code 1 is success with the list; anything else means an empty list.
  drugProblems: GET<Paged<DrugQuestionRecord>>('api/drug-problem/drug-problems', { auth: true }),
  problemDetail: GET<DrugQuestionRecord>('api/drug-problem/drug-problem-detail', { auth: true }),
  // code 1 is success with the list; anything else means an empty list.
  drugDoctor: GET<Paged<DrugQuestionRecord>>('api/doctor/drug-problem/drug-problems', { auth: true }),
  doctorDetail: GET<DrugQuestionRecord>('api/doctor/drug-problem/drug-problem-detail', { auth: true }),
  doctorReply: POST('api/doctor/drug-problem/reply', { auth: true }),
  drugList: GET<{ list: DrugPickRecord[] }>('api/drug-problem/drug-list', { auth: true }),
  storeDestroy: POST('api/drug-cart/store-or-destroy', { auth: true }),
  freeInqury: GET<Paged<ConsultationOrderRecord>>('api/doctor/inquiry/free-list', { auth: true }),
})
