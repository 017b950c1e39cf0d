export * from '../VmPagedList/testing'
