export * from '../VmSwiper'
