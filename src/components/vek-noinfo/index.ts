export * from '../VekNoinfo'
