export * from '../VmPagedList'
