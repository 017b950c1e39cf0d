/** What the offline payment screens send the same way: the ticked notice, the voucher as files, the success toast. */
import { showToast } from '@/platform'
import type { MemberSubmitOptions } from './submit'

export interface OfflinePayOptions<T = unknown> extends Pick<MemberSubmitOptions<T>, 'form' | 'confirm' | 'path' | 'next'> {
  /** The reactive payment record; "tongyi" is the notice's tick box. */
  record: { tongyi: boolean } & Record<string, unknown>
}

export function offlinePaySubmit<T = unknown>({ record, ...rest }: OfflinePayOptions<T>): MemberSubmitOptions<T> {
  return {
    ...rest,
    check: () => {
      if (record.tongyi) return true
      showToast({ title: '请阅读注意事项', icon: 'none' })
      return false
    },
    body: () => record,
    fileFields: ['paymentSlip'],
    successToast: { title: '申请成功', icon: 'none' },
  }
}
