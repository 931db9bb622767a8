export * from './form'
export * from './standing'
export * from './entryFee'
