export * from './form'
export * from './standing'
export * from './entryFee'
export * from './agreement'
