/**
 * The federation's membership notice, its 5-second reading countdown, and the
 * way back out of a membership form the user declines or may not fill in.
 */
import type { Ref } from 'vue'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform'
import { useSecondsCountdown } from './countdown'

export const MEMBERSHIP_NOTICE_TITLE = 'OVTA会员办理注意事项'

/** The five points, each: number, point, topic, full-width colon, rule. */
export const MEMBERSHIP_NOTICE: readonly string[] = [
  '1.会员有效期：会员资格按自然年度计算，有效期至所选入会年度的12月31日24时止；会费按年度全额缴纳，不因办理时间早晚而折算。',
  '2.入会年度：新入会的个人会员仅可办理当年度会员；新入会的单位会员可选择当年度或下一年度入会；每年12月1日起，不再受理单位会员当年度的入会申请。',
  '3.失效、续费与年检：会员应在有效期内办理下一年度的续费（个人会员）或年检（单位会员），逾期未办理的，会员资格自次年1月1日0时起失效；失效后再办理续费或年检的，只能办理当年度；会员资格失效超过一年的，不补收中断年度的会费，中断期间不享有会员权益，会员年限不连续计算。',
  '4.发票：个人会员需要发票的，须由单位对公账户转账至OVTA指定账户，并上传付款凭证，经工作人员审核确认；不需要发票的，缴费后系统自动审核通过。单位会员一律由本单位对公账户转账缴费并开具发票，不得由个人代为缴纳。',
  '5.退会：已行使会员权利（参加或承办OVTA须具备会员资格的赛事、培训及其他活动）的会员，不可申请退会；未行使会员权利且入会不超过15天的，可提交退会申请，经审核后办理。',
]

export const NOTICE_SECONDS = 5

export interface UseNoticeCountdownReturn {
  /** Seconds left before "已阅读并同意" is enabled. */
  timer: Readonly<Ref<number>>
  /** Stops a running countdown, then counts on from the seconds left. */
  startCountdown(): void
  clearCountdown(): void
}

export interface UseNoticeCountdownOptions {
  /** Seconds to read before agreeing; `NOTICE_SECONDS` (5) by default. */
  seconds?: number
}

/** The reading countdown; it stops with the page (unload) and with its component. */
export function useNoticeCountdown(options: UseNoticeCountdownOptions = {}): UseNoticeCountdownReturn {
  const countdown = useSecondsCountdown({ seconds: options.seconds ?? NOTICE_SECONDS })
  const timer = countdown.left

  function clearCountdown(): void {
    countdown.stop()
  }

  // Goes on from the seconds left: a notice read to the end once stays ready.
  function startCountdown(): void {
    countdown.start(timer.value)
  }

  return { timer, startCountdown, clearCountdown }
}

/** Back one page; the home screen when the form was opened with nothing below it. */
export function backOrHome(): void {
  if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
  else void reLaunch({ url: '/pages/index/index' })
}
