// What the every-page suite opens: each path of the route table with the query it needs, the
// replies its first requests get, what shows that it opened, and the taps that open a first
// dialog, sheet or photo viewer. Keys of `replies` are "METHOD /path?query" exactly as sent.

import { courseJson } from './course_harness';
import { schoolJson } from './shop_harness';

/** The result each request gets, in a success envelope; a request not listed fails the case. */
export type Replies = Record<string, unknown>;

/** A widget that takes gestures and must bring its own gesture root, and how many show. */
export type GestureWidgets = {
  /**
   * A closed set: a case that names another widget does not compile until the name is added here.
   */
  widget: 'BezierChart' | 'PhotoViewFull' | 'PhotoViewSimpleScreen' | 'ViewAvatar';
  /**
   * Depends on the query as well as the path: `/statistics/order` has 3 charts with `index=1` and
   * 1 with `index=0`.
   */
  count: number;
};

/**
 * One press and the sign that it worked. The two are looked up independently, so they may use
 * different kinds of key: the shop photo is pressed by testID and its viewer is recognised by the
 * text "1/2".
 */
export type FirstTap = {
  /** The testID, accessibility label or text to press. */
  press: { testID: string } | { label: string } | { text: string };
  /** What the tap shows. */
  shows: { testID: string } | { label: string } | { text: string };
  /**
   * Belongs to what the tap opens, not to the page beneath; the shop page lists none of its own,
   * yet its photo tap brings one `PhotoViewFull`.
   */
  gestures?: GestureWidgets;
};

/**
 * One opening of one route. Only `path` and `shows` are required, and a route may appear again
 * with another query when that changes what it draws, as the two statistics cases do.
 */
export type PageCase = {
  path: string;
  /**
   * Leaving this out states that the page opens without sending a request, as an unlisted one
   * fails the case. A request answered with nothing still needs its entry, with an empty list as
   * the result.
   */
  replies?: Replies;
  /** Text, label or testID that only the page itself draws. */
  shows: { testID: string } | { label: string } | { text: string };
  /** Views whose size the page waits for before it draws its cells. */
  layout?: readonly string[];
  /**
   * Gesture widgets on the page as it first opens, before any tap.
   */
  gestures?: GestureWidgets;
  taps?: readonly FirstTap[];
};

/**
 * One object serves two cases: `/shop` gets it as the result itself, `/shop/selectSchool2` inside
 * a list. Both wait for the school's name, so changing the name in `schoolJson` means changing
 * both expectations.
 */
const school = schoolJson();

/**
 * Makes a list of one that starts at `id` and takes its only item, so `course(7)` has id 7 and the
 * name "课程7". It takes a single parameter, which lets it be handed straight to `map`: the index
 * that `map` also passes is ignored.
 */
const course = (id: number) => courseJson(1, id)[0];

/**
 * The name is what the `/work` case looks for and then presses: `work(1)` is found by the label
 * "作品1".
 */
const work = (id: number) => ({ id, name: `作品${id}`, icon: `works/${id}.png`, description: '' });

/**
 * `order_no` has to agree with the `orderNo=N1` in the path and the reply key, and with the number
 * in the expected title. The creation time is taken when this module loads, so the order is fresh
 * in every run and does not age as a fixed date would.
 */
const order = { order_no: 'N1', fee: 12000, status: '1', create_time: Date.now(), course_name: '课程7' };

/**
 * A province holding one city, whose own `sub` is empty and ends the tree. Both address cases
 * receive it, and the search case waits for the province's name.
 */
const regions = [{ name: '河南省', code: '410000', sub: [{ name: '郑州市', code: '410100', sub: [] }] }];

/**
 * A case's parts have to agree with each other. For `/shop/itemDetail?courseId=7` the 7 appears in
 * the path, in the reply key as `id=7`, in the course built for the reply and in the expected
 * "课程7"; changing one means changing all four. Reply keys are compared as sent, so the order of
 * query parameters counts: `start=0&schoolId=3` is not `schoolId=3&start=0`. Values inside a path
 * are percent-encoded, which keeps the address given to `/webView` from being split at its own
 * separators. `/account/withdrawalResult` is opened without a query and expects the text of a
 * failed request.
 */
export const pageCases: readonly PageCase[] = [
  {
    path: '/home',
    replies: {
      'POST /app/qrcode/generate': 'qrcode/7.png',
      'GET /app/advert/list?position=IndexBanner': [],
      'GET /app/course/list?start=0': [1, 2, 3, 4].map(course),
    },
    shows: { text: '热门推荐' },
    taps: [{ press: { testID: 'home_qrcode_button' }, shows: { testID: 'qrcode_image' } }],
  },
  { path: '/webView?title=%E5%85%B3%E4%BA%8E&url=https%3A%2F%2Fsite.test%2F', shows: { text: '关于' } },
  {
    path: '/shop?schoolId=3',
    replies: {
      'POST /app/school/getById?id=3': school,
      'GET /app/course/listBySchoolId?start=0&schoolId=3': [course(101)],
      'GET /app/comment/list?object_id=3&source=SCHOOL': [],
    },
    shows: { text: '墨林书法金水校区' },
    taps: [
      { press: { testID: 'shop_phone' }, shows: { testID: 'phone_sheet' } },
      {
        press: { testID: 'shop_photo-0' },
        shows: { text: '1/2' },
        gestures: { widget: 'PhotoViewFull', count: 1 },
      },
    ],
  },
  {
    path: '/shop/shopSetting',
    shows: { testID: '支付方式' },
    taps: [
      { press: { testID: '支付方式' }, shows: { testID: 'pay_type_0' } },
      { press: { testID: '运费配置' }, shows: { text: '运费比例配置' } },
    ],
  },
  { path: '/shop/message', shows: { text: '消息' } },
  { path: '/shop/freightConfig', shows: { text: '运费比例配置' } },
  { path: '/shop/addressSelect', shows: { text: '确认选择地址' } },
  { path: '/shop/writeComment?schooldId=3', shows: { text: '写点评' } },
  {
    path: '/shop/itemDetail?courseId=7',
    replies: { 'GET /app/course/get?id=7': course(7) },
    shows: { text: '课程7' },
  },
  {
    path: '/shop/selectSchool?courseId=7',
    replies: { 'GET /app/address/list': regions },
    shows: { text: '选择校区' },
  },
  {
    path: '/shop/selectSchool2?courseId=7',
    replies: { 'GET /app/school/listByCourseId?courseId=7&start=0': [school] },
    shows: { text: '墨林书法金水校区' },
  },
  { path: '/login', shows: { text: '手机快捷登录' } },
  { path: '/login/register', shows: { text: '注册账户' } },
  { path: '/login/smsLogin', shows: { text: '账号密码登录' } },
  { path: '/login/resetPassword', shows: { text: '找回密码' } },
  { path: '/login/updatePassword', shows: { text: '修改密码' } },
  { path: '/login/bindMobile?loginType=wechat&openId=o1', shows: { text: '绑定手机号' } },
  {
    path: '/order/create?orderNo=N1',
    replies: { 'GET /app/order/orderDetail?orderNo=N1': order },
    shows: { text: '墨林课堂-订单编号N1' },
  },
  { path: '/order/paySuccess?orderNo=N1&fee=120', shows: { text: '支付成功' } },
  { path: '/order/payFail?orderNo=N1&fee=120', shows: { text: '支付失败' } },
  { path: '/account', shows: { text: '资金管理' } },
  { path: '/account/recordList', shows: { text: '账户流水' } },
  { path: '/account/addWithdrawal', shows: { text: '添加账号' } },
  { path: '/account/bankSelect?type=0', shows: { text: '开户银行' } },
  { path: '/account/citySelect', shows: { text: '开户地点' } },
  { path: '/account/withdrawalAccountList', shows: { text: '选择账号' } },
  { path: '/account/withdrawalAccount', shows: { text: '提现账号' } },
  { path: '/account/withdrawal', shows: { text: '提现' } },
  { path: '/account/withdrawalPassword', shows: { text: '提现密码' } },
  { path: '/account/withdrawalRecordList', shows: { text: '提现记录' } },
  { path: '/account/withdrawalResult', shows: { text: '提现申请提交失败，请重新提交' } },
  {
    path: '/account/ViewAvatar',
    shows: { testID: 'avatar_more' },
    gestures: { widget: 'ViewAvatar', count: 1 },
    taps: [{ press: { testID: 'avatar_more' }, shows: { text: '从手机相册选择' } }],
  },
  { path: '/account/UpdateNickName?nickname=%E5%B0%8F%E6%98%8E', shows: { text: '修改昵称' } },
  { path: '/setting', shows: { text: '设置' } },
  { path: '/setting/about', shows: { text: '关于我们' } },
  { path: '/setting/theme', shows: { text: '夜间模式' } },
  { path: '/setting/accountManager', shows: { text: '账号管理' } },
  {
    path: '/statistics/order?index=1',
    shows: { text: '订单统计' },
    gestures: { widget: 'BezierChart', count: 3 },
  },
  {
    path: '/statistics/order?index=0',
    shows: { text: '交易额统计' },
    gestures: { widget: 'BezierChart', count: 1 },
  },
  { path: '/statistics/goods', shows: { text: '热销商品排行' } },
  {
    path: '/subject',
    replies: { 'GET /app/course/list?start=0': [course(1)] },
    shows: { text: '课程1' },
  },
  {
    path: '/subject/subject_setting',
    replies: {
      'GET /app/course/myList?start=0': [course(1)],
      'GET /app/studentWorks/myList?start=0': [work(1)],
    },
    shows: { text: '课程1' },
  },
  { path: '/subject/go_classroom', shows: { text: '加入教室' } },
  {
    path: 'subject/address_search?address=%E9%83%91%E5%B7%9E%E5%B8%82',
    replies: { 'GET /app/address/list': regions },
    shows: { text: '河南省' },
  },
  {
    path: '/work',
    replies: { 'GET /app/studentWorks/list?start=0': [work(1)] },
    layout: ['works_grid'],
    shows: { label: '作品1' },
    taps: [
      {
        press: { label: '作品1' },
        shows: { label: 'Back' },
        gestures: { widget: 'PhotoViewSimpleScreen', count: 1 },
      },
    ],
  },
  {
    path: '/work/uploadPreview?total=9',
    layout: ['upload_grid'],
    shows: { label: '添加照片' },
    taps: [{ press: { label: '添加照片' }, shows: { text: '从手机相册选择' } }],
  },
];
