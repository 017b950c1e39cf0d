import type { UseUploadFlowReturn } from '@/common/forms/upload'

export interface PaymentSlipFieldProps {
  /** The payment screen's upload flow; the slip lives in its "paymentSlip" field. */
  flow: UseUploadFlowReturn
}
