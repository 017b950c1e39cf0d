/**
 * The page catalogue: every page path in package order with its bar title and
 * style. Entries 1-10 are the main package, then myCenter, business, huiyuan.
 * It is the one table of pages: `PagePath` comes from it, so a push, a link or
 * a menu entry naming a page that is not here does not compile.
 */
import type { PageEntry } from '@/platform'

/**
 * The first path segment of each package after the main one, in the order in which their entries
 * follow in the table. Paths of the main package start with "pages/", which is not listed. The
 * list is written by hand and not derived from the table, so an entry with a new first segment
 * does not add its root here.
 */
export const PACKAGE_ROOTS = ['myCenter', 'business', 'huiyuan'] as const

/** The white bar with black text of the membership records and forms. */
const WHITE_BAR = { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } as const

/**
 * The two parts of the closing "as const satisfies" do different work. "as const" keeps each path
 * as its literal text, which CataloguePath needs: if the paths widened to string, any text would
 * pass as a page path and mistyped links would compile. "satisfies" checks each entry against
 * PageEntry without replacing those literal types, as a plain annotation would. An entry without
 * "public" needs a login, so a new page starts out closed. Paths must stay distinct, because the
 * sets below would silently merge a repeated one.
 */
const pages = [
  {
    path: 'pages/index/index',
    public: true,
    style: {
      navigationBarTitleText: '',
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      backgroundColor: '#f8f8f8',
      backgroundTextStyle: 'dark',
    },
  },
  { path: 'pages/webview/webview', style: { navigationBarTitleText: '' } },
  { path: 'pages/game/gameType', style: { navigationBarTitleText: '赛事分类' } },
  { path: 'pages/yingdi/ydSearch', style: { navigationBarTitleText: '营地搜索' } },
  { path: 'pages/login/login', public: true, style: { navigationBarTitleText: '登录' } },
  { path: 'pages/register/register', public: true, style: { navigationBarTitleText: '注册' } },
  { path: 'pages/registerPwd/registerPwd', public: true, style: { navigationBarTitleText: '忘记密码' } },
  { path: 'pages/yhxy/yhxy', public: true, style: { navigationBarTitleText: '用户协议' } },
  { path: 'pages/yszc/yszc', public: true, style: { navigationBarTitleText: '隐私政策' } },
  { path: 'pages/training/pxjgDetail', style: { navigationBarTitleText: '详情' } },
  { path: 'myCenter/jczl', style: { navigationBarTitleText: '基础资料' } },
  { path: 'myCenter/ceshi', style: { navigationBarTitleText: '支付' } },
  { path: 'myCenter/qcgl/index', style: { navigationBarTitleText: '器材管理' } },
  { path: 'myCenter/qcgl/djba', style: { navigationBarTitleText: '单机备案申请' } },
  { path: 'myCenter/qcgl/xxbg', style: { navigationBarTitleText: '单机信息申请变更' } },
  { path: 'myCenter/basq/xhba', style: { navigationBarTitleText: '型号备案申请' } },
  { path: 'myCenter/basq/dwba', style: { navigationBarTitleText: '培训单位备案申请' } },
  { path: 'myCenter/basq/dwjc', style: { navigationBarTitleText: '培训单位检查记录' } },
  { path: 'myCenter/basq/index', style: { navigationBarTitleText: '备案申请' } },
  { path: 'myCenter/yjfk', style: { navigationBarTitleText: '意见反馈' } },
  { path: 'myCenter/tsjy', style: { navigationBarTitleText: '投诉建议' } },
  { path: 'myCenter/gxjl', style: { navigationBarTitleText: '更新记录' } },
  { path: 'myCenter/gywm', style: { navigationBarTitleText: '关于我们' } },
  { path: 'myCenter/fxjl/index', style: { navigationBarTitleText: '飞行记录' } },
  { path: 'myCenter/shoucang/index', style: { navigationBarTitleText: '我的收藏' } },
  { path: 'myCenter/tuandui/index', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'myCenter/tuandui/add', style: { navigationBarTitleText: '团队信息' } },
  { path: 'myCenter/system/index', style: { navigationBarTitleText: '系统设置' } },
  { path: 'myCenter/system/phoneUpdata', style: { navigationBarTitleText: '修改手机号' } },
  { path: 'myCenter/userInfo', style: { navigationBarTitleText: '我的' } },
  { path: 'myCenter/updataUserInfo', style: { navigationBarTitleText: '修改资料' } },
  { path: 'myCenter/zysy', style: { navigationBarTitleText: '职业生涯' } },
  { path: 'myCenter/cpjl', style: { navigationBarTitleText: '测评记录' } },
  { path: 'business/bisai/mybisai', style: { navigationBarTitleText: '我的比赛' } },
  { path: 'business/provisional-pass/provisional-pass', style: { navigationBarTitleText: '临时通行证' } },
  { path: 'business/news/news', public: true, style: { navigationBarTitleText: '新闻资讯' } },
  { path: 'business/yingdi/yuyueList', style: { navigationBarTitleText: '我的预约' } },
  { path: 'business/yingdi/yingdi', public: true, style: { navigationBarTitleText: '附近营地' } },
  { path: 'business/yingdi/yingdiDetail', style: { navigationBarTitleText: '营地详情' } },
  { path: 'business/yingdi/yingdiObjetList', style: { navigationBarTitleText: '营地项目' } },
  { path: 'business/yingdi/yingdiObjetDetail', style: { navigationBarTitleText: '项目详情' } },
  { path: 'business/yingdi/objectYuyue', style: { navigationBarTitleText: '确认预约' } },
  { path: 'business/zhoubianTy/index', style: { navigationBarTitleText: '周边体验' } },
  { path: 'business/zhoubianTy/detail', style: { navigationBarTitleText: '项目详情' } },
  { path: 'business/yunZhengZhao/firstYzz/ykfxy', style: { navigationBarTitleText: '遥控飞行员' } },
  { path: 'business/yunZhengZhao/firstYzz/khdw', style: { navigationBarTitleText: '考核认定单位' } },
  { path: 'business/yunZhengZhao/firstYzz/jsdb', style: { navigationBarTitleText: '委任技术代表' } },
  { path: 'business/yunZhengZhao/firstYzz/cpy', style: { navigationBarTitleText: '裁判员' } },
  { path: 'business/yunZhengZhao/firstYzz/xhba', style: { navigationBarTitleText: '型号备案信息' } },
  { path: 'business/yunZhengZhao/firstYzz/djba', style: { navigationBarTitleText: '单机备案信息' } },
  { path: 'business/yunZhengZhao/firstYzz/pxgl', style: { navigationBarTitleText: '培训管理' } },
  { path: 'business/yunZhengZhao/yunZhengZhao', public: true, style: { navigationBarTitleText: '云证照' } },
  { path: 'business/yunZhengZhao/myzhizhao', style: { navigationBarTitleText: '我的执照' } },
  { path: 'business/yunZhengZhao/flyjl', style: { navigationBarTitleText: '飞行记录' } },
  { path: 'business/yunZhengZhao/tijianList', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'business/yunZhengZhao/flyjldetail', style: { navigationBarTitleText: '飞行记录详情' } },
  { path: 'business/yunZhengZhao/zhizhaoGuanli', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'business/gongGao/gongGao', public: true, style: { navigationBarTitleText: '法规标准' } },
  { path: 'business/beautilfVideo/beautilfVideo', public: true, style: { navigationBarTitleText: '精彩视频' } },
  { path: 'business/kaoshi/mykaoshi', style: { navigationBarTitleText: '我的考试' } },
  { path: 'business/kaoshi/myzhengshu', style: { navigationBarTitleText: '我的证书' } },
  { path: 'business/pxJigou/index', public: true, style: { navigationBarTitleText: '培训机构' } },
  { path: 'business/pxJigou/mypeixun', style: { navigationBarTitleText: '我的培训' } },
  { path: 'business/pxJigou/detail', style: { navigationBarTitleText: '机构详情' } },
  { path: 'business/pxJigou/pxBaoming', style: { navigationBarTitleText: '报名' } },
  { path: 'business/huodong/huodong', public: true, style: { navigationBarTitleText: '热门活动' } },
  { path: 'business/huodong/lookgrade', style: { navigationBarTitleText: '查看成绩' } },
  { path: 'business/huodong/dingpiao', style: { navigationBarTitleText: '订票' } },
  { path: 'business/huodong/detail', style: { navigationBarTitleText: '详情' } },
  { path: 'business/huodong/csxs', style: { navigationBarTitleText: '参赛选手' } },
  { path: 'business/huodong/gzry', style: { navigationBarTitleText: '工作人员' } },
  { path: 'business/huodong/cpy', style: { navigationBarTitleText: '裁判员' } },
  { path: 'huiyuan/index', style: { navigationBarTitleText: '航协会员' } },
  {
    path: 'huiyuan/oneSlef/order',
    style: { navigationBarTitleText: '缴费记录', ...WHITE_BAR },
  },
  {
    path: 'huiyuan/danwei/order',
    style: { navigationBarTitleText: '缴费记录', ...WHITE_BAR },
  },
  {
    path: 'huiyuan/oneSlef/progress',
    style: { navigationBarTitleText: '进度查询', ...WHITE_BAR },
  },
  {
    path: 'huiyuan/danwei/progress',
    style: { navigationBarTitleText: '进度查询', ...WHITE_BAR },
  },
  { path: 'huiyuan/oneSlef/applyPay', style: { navigationBarTitleText: '去缴费' } },
  { path: 'huiyuan/danwei/lsApplyRl', style: { navigationBarTitleText: '历史会员认领' } },
  { path: 'huiyuan/danwei/applyPayDw', style: { navigationBarTitleText: '去缴费' } },
  { path: 'huiyuan/danwei/dwTuihui', style: { navigationBarTitleText: '退会' } },
  { path: 'huiyuan/oneSlef/tuihui', style: { navigationBarTitleText: '退会' } },
  {
    path: 'huiyuan/danwei/apply',
    style: { navigationBarTitleText: '会员申请', ...WHITE_BAR },
  },
  {
    path: 'huiyuan/danwei/applyUpdata',
    style: { navigationBarTitleText: '会员信息变更', ...WHITE_BAR },
  },
  {
    path: 'huiyuan/danwei/nianjian',
    style: { navigationBarTitleText: '单位会员年检', ...WHITE_BAR },
  },
  {
    path: 'huiyuan/danwei/zhengshu',
    style: { navigationBarTitleText: '我的证书', ...WHITE_BAR },
  },
  { path: 'huiyuan/firstIndex', style: { navigationBarTitleText: '航协会员' } },
  { path: 'huiyuan/jieshao/hxhyJs', style: { navigationBarTitleText: '航协会员介绍' } },
  { path: 'huiyuan/jieshao/spzc', style: { navigationBarTitleText: '航协会员申请与审批流程' } },
  { path: 'huiyuan/jieshao/dfhx', style: { navigationBarTitleText: '地方航协列表' } },
  { path: 'huiyuan/jieshao/xhzc', style: { navigationBarTitleText: 'Orvanta运动协会章程' } },
  { path: 'huiyuan/renzheng', style: { navigationBarTitleText: '认证' } },
  {
    path: 'huiyuan/oneSlef/applyUpdata',
    style: { navigationBarTitleText: '会员信息变更', navigationBarBackgroundColor: '#1e92ff', navigationBarTextStyle: 'white' },
  },
  {
    path: 'huiyuan/oneSlef/apply',
    style: { navigationBarTitleText: '会员申请', navigationBarBackgroundColor: '#1e92ff', navigationBarTextStyle: 'white' },
  },
] as const satisfies readonly PageEntry[]

/** A catalogue page path, without the leading "/" (the screen file is `src/<path>.vue`). */
export type CataloguePath = (typeof pages)[number]['path']

/**
 * The view of the table for the rest of the app. Entries are seen as PageEntry, so optional
 * members such as "public" can be read on any of them, while path keeps the narrow union. It is
 * the same array as the constant above, not a copy, and readonly holds only for the compiler, so a
 * cast that wrote to it would change the table for all its readers.
 */
export const pageCatalogue: readonly (PageEntry & { path: CataloguePath })[] = pages

// The platform's PagePath and PageUrl are these paths from here on.
declare module '@/platform/router/types' {
  // Merges into the interface of the same name in the router types, which is how the platform
  // learns the paths without importing this table. The path member must keep exactly this type:
  // TypeScript rejects a second declaration of it with a different one. With the merge in place,
  // '/business/news/news?id=3' is accepted as a PageUrl and '/business/news/newz' is refused. The
  // block exists only for the type checker and leaves nothing to run.
  interface PageRegister {
    path: CataloguePath
  }
}

/**
 * Built once when the module loads, so a lookup does not walk the 94 entries and a later change to
 * the array would not be seen. The element type is string on purpose: has() on a set of
 * CataloguePath would refuse the unchecked text that the functions below receive.
 */
const allPaths: ReadonlySet<string> = new Set(pageCatalogue.map((e) => e.path))
/**
 * Holds the 13 entries marked public. An entry that leaves the flag out has undefined there and is
 * dropped by the filter, just as one with false would be, so forgetting the flag closes a page
 * instead of opening it.
 */
const publicPaths: ReadonlySet<string> = new Set(pageCatalogue.filter((e) => e.public).map((e) => e.path))

/** Whether a text is a catalogue page path (without "/"). */
export function isCataloguePath(path: string): path is CataloguePath {
  // The return type narrows the argument, so after a true result a plain text can be used where a
  // CataloguePath is required. This is the way in for paths known only at run time, which the
  // compiler cannot check. The comparison is exact: 'huiyuan/index' is found, while
  // '/huiyuan/index', 'huiyuan/index/' and 'huiyuan/index?id=1' are not, so a caller holding a
  // full address has to cut the slash and the query first.
  return allPaths.has(path)
}

/** Whether a page path (without "/") opens without a login; compared exactly. */
export function isPublicPage(path: string): boolean {
  // False has two meanings here: the page needs a login, or the path is not in the table at all.
  // For example, 'huiyuan/index' and 'pages/report/report' both give false, and only
  // isCataloguePath tells them apart. A public page passed with its leading "/" or with a query
  // also gives false, so a path in the wrong form is treated as closed, not as open.
  return publicPaths.has(path)
}
