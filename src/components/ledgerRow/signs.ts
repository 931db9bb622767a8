import { numberIs } from '@/api'

/** The sign before a ledger row's amount; '' shows no amount at all. */
export type LedgerSign = '+' | '-' | ''

/**
 * Each ledger says money in or out by its own `type` rule: the wallet counts 1 as in and every
 * other value as out; the doctor, agent and merchant accounts count 0 as in, 1 as out, and show no
 * amount for anything else. Types arrive as number or text.
 */
export const LedgerSignTable = {
  wallet: (type: unknown): LedgerSign => (numberIs(type, 1) ? '+' : '-'),
  account: (type: unknown): LedgerSign => (numberIs(type, 0) ? '+' : numberIs(type, 1) ? '-' : ''),
} as const

export type LedgerKind = keyof typeof LedgerSignTable
