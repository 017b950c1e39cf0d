export * from './suffix'
export * from './fields'
export * from './call'
export * from './useUploadFlow'
