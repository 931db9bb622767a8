/**
 * The service's contract: its records, declared once for the app's service client and the stand-in
 * service alike, which both import them from here. Each domain
 * keeps its records in a file of its own here; fields carry the service's own names. Values that
 * the service may send as number or text are typed `Num` and compared with `numberIs`.
 */
export type { Id, Num, Paged } from './common'
export type { AppSettingRecord, UserCenterRecord, UserProfileRecord } from './user'
export type { ChatIdentityRecord, ConsultationDetailRecord, ConsultationOrderRecord, ConsultOrderCreated, DepartmentRecord, DoctorCommentRecord, DoctorDetailRecord, DoctorLabel, DoctorListRecord, PatientRecord, ReviewFormRecord } from './consult'
export type { DoctorCentreRecord } from './doctor'
export type { DoctorApplyRecord, DoctorStandingRecord } from './doctorApplication'
export type * from './shop'
export type * from './shopMore'
export type { AgentLedgerRow, BankCardRecord, BankInfoRecord, CashRecord, DoctorLedgerRow, TopUpOptionRecord, WalletBalanceRecord, WalletLedgerRow } from './wallet'
export type { MemberCardInfoRecord, MemberCardPlanRecord, MemberCardPurchaseRecord, MemberPackageRecord, MemberRightsUsageRecord, MemberTitleRecord, NewOrderRecord, PackageRightRecord, RightUsageRecord } from './member'
export type { AgreementRecord, MerchantAccountRecord, MerchantApplicationFields, MerchantApplyRecord, MerchantBalanceRow, MerchantCashRow, MerchantStandingRecord, TermPeriodRecord } from './merchant'
export type { AgentApplicationFields, AgentCentreRecord, AgentDoctorRow, AgentMerchantRow, AgentOrderRow, AgentStandingRecord } from './agent'
export type { AboutEntryRecord, FaqRecord, FavouriteArticleRecord, FavouriteDoctorRecord, FavouriteGoodsRecord, FavouriteHospitalRecord, FavouriteShopRecord, NoticeDetailRecord, NoticeMessageRecord, PushSettingsRecord, QualificationRecord } from './personal'
export type { ConsultChatLogRow, DeskChatRow, DeskUserInfo } from './chat'
export type * from './services'
export type { PointsExchangeOrderRecord, PointsGoodsDetailRecord, PointsGoodsRecord, PointsLogRow, PointsOrderAddressRecord, PointsOrderDraftRecord, SignDataRecord, SignMonthRecord } from './rewards'
export type { ArticleDetailDatas, ArticleFoundRecord, ArticleRecord, ArticleRowRecord, FoundDoctorRecord, FoundGoodsRecord, FoundHospitalRecord, NewsCategoryRecord, NewsListDatas, SearchHistoryRecord } from './news'
export type { BookableDateRecord, BookingRecord, HospitalDepartmentRecord, HospitalPageRecord, HospitalRecord, HospitalRowRecord, RegisterDoctorRecord, RegistrationCreated, RegistrationRecord, RegistrationSlotRecord } from './registration'
export type { MerchantChoiceRecord, MerchantGoodsChoicesRecord, MerchantGoodsEditRecord, MerchantGoodsFields, MerchantGoodsPage, MerchantGoodsRow } from './merchantGoods'
export type { DoctorPrescriptionRecord, DrugLineRecord, DrugPickRecord, DrugQuestionRecord, PatientPrescriptionRecord } from './drugs'
export type { DistributionCentreRecord, DistributionOrderLine, DistributionOrderRecord, InvitationRecord, SharePosterRecord, TeamMemberRecord } from './distribution'
export type { MerchantOrderGoodsLine, MerchantServiceOrderDetail, MerchantServiceOrderRow, MerchantShopOrderDetail, MerchantShopOrderRow } from './merchantOrders'
export type { MerchantServiceGoodsRow, ServiceGoodsCategoryChoice, ServiceGoodsFields } from './merchantServices'
