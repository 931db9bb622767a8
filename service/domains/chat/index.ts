/*
 * Registers the chat's initially empty state with the merged chat and doctor routes; shownChat
 * keeps handles out of dumps.
 */
import { defineDomain } from '../../domain'
import { doctorRoutes, type DoctorReads } from './doctor'
import { chatRoutes, type ChatReads } from './routes'
import { seedChat, shownChat, type ChatState } from './state'

export const chat = defineDomain<ChatState, ChatReads & DoctorReads>({ seed: seedChat, routes: { ...chatRoutes, ...doctorRoutes }, shown: shownChat })
