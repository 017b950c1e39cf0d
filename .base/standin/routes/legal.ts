/** The outside page that the privacy policy links to: the analytics provider's own policy. */
import type { Routes } from '../router'

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>统计分析组件隐私政策</title>
<style>body{margin:0;padding:16px;font:14px/1.7 -apple-system,"PingFang SC",sans-serif;color:#333}h1{font-size:18px}</style>
</head>
<body>
<h1>统计分析组件隐私政策</h1>
<p>本组件为接入的应用提供使用情况统计和崩溃分析服务，收集设备型号、操作系统版本、应用版本和崩溃日志，不收集您的姓名、证件号码和联系方式。</p>
<p>统计数据经去标识化处理后保存，保存期限不超过十二个月。您可以通过接入应用提供的渠道联系我们，查询或删除与您的设备有关的数据。</p>
</body>
</html>
`

export function register(r: Routes): void {
  r.get('/privacy/full.html', () => ({ body: PAGE, type: 'text/html; charset=utf-8' }))
}
