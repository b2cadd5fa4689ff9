import { beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '../../../mock/node'
import { buildProfile } from '@/build-profile'
import { categoryApi } from '@/api/category/category'
import { commonApi, sendVerifyPath } from '@/api/common/common'
import { feedbackApi } from '@/api/common/feedback'
import { fileApi } from '@/api/common/file'
import { upgradeApi } from '@/api/common/upgrade'
import { companyApi } from '@/api/company/company'
import { courseApi } from '@/api/course/course'
import { homeApi } from '@/api/course/home'
import { searchApi } from '@/api/course/search'
import { teacherApi } from '@/api/course/teacher'
import { treeApi } from '@/api/course/tree'
import { appGoodsApi } from '@/api/goods/app-goods'
import { goodsApi } from '@/api/goods/goods'
import { orderApi } from '@/api/order/order'
import { payApi } from '@/api/order/pay'
import { shopCartApi } from '@/api/order/shop-cart'
import { commentApi } from '@/api/question/comment'
import { noteApi } from '@/api/question/note'
import { collectApi, paperApi, paperRecordApi, wrongApi } from '@/api/question/paper-family'
import { questionApi } from '@/api/question/question'
import { questionBankApi } from '@/api/question/question-bank'
import { questionCollectApi } from '@/api/question/question-collect'
import { questionControllerApi } from '@/api/question/question-controller'
import { questionGoodsApi, subjectListPath } from '@/api/question/question-goods'
import { questionRecordApi } from '@/api/question/question-record'
import { questionWrongRecordApi } from '@/api/question/question-wrong-record'
import { systemApi } from '@/api/system/system'
import { loginApi, type PasswordLoginBody } from '@/api/user/login'
import { movingApi } from '@/api/user/moving'
import { studyApi } from '@/api/user/study'
import { thirdApi } from '@/api/user/third'
import { userApi } from '@/api/user/user'
import { store } from '@/store'

const BASE = buildProfile.apiHost + buildProfile.apiPathSuffix

interface Seen {
  method: string
  path: string
  body: unknown
  token: string | null
}

let seen: Seen[]

beforeEach(() => {
  seen = []
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      const text = await request.text()
      seen.push({
        method: request.method,
        path: request.url.slice(BASE.length),
        body: text ? JSON.parse(text) : undefined,
        token: request.headers.get('x-access-token'),
      })
      return HttpResponse.json({ code: 1, msg: 'ok', data: null })
    }),
  )
})

const login = (): PasswordLoginBody => ({
  phone: '13800138000',
  password: 'pw',
  deviceType: 1,
  deviceInfo: 'Android,Android',
  latitude: null,
  longitude: null,
  registerPageType: 1000,
})

type Row = [string, () => Promise<unknown>, string, string, unknown?]

// One request per API object at least, and one per rule of building a path.
const rows: Row[] = [
  [
    'systemApi.selectByKey',
    () => systemApi.selectByKey('ios_audit_switch'),
    'GET',
    '/base/systemConfig/selectByKey?configKey=ios_audit_switch',
  ],
  [
    'loginApi.userLogin',
    () => loginApi.userLogin(login()),
    'POST',
    '/app/user/login',
    {
      ...login(),
      terminalAppType: 102,
    },
  ],
  ['loginApi.getSmsVerify', () => loginApi.getSmsVerify(), 'GET', '/app/sms/captcha/code'],
  [
    'loginApi.viewCategoryUpdate',
    () => loginApi.viewCategoryUpdate(111),
    'POST',
    '/app/user/extra/viewCategory/update',
    { categoryId: 111 },
  ],
  [
    'commonApi.sendVerifyGet',
    () => commonApi.sendVerifyGet('13800138000', 20, '12&3', 'id#1'),
    'GET',
    '/app/sms/verify/send/13800138000/20?uuId=id%231&captchaCode=12%263',
  ],
  [
    'commonApi.queryBanner',
    () => commonApi.queryBanner({ location: 1 }),
    'POST',
    '/app/pic/query',
    {
      location: 1,
    },
  ],
  ['userApi.getUserInfo', () => userApi.getUserInfo(), 'GET', '/app/user/info'],
  ['userApi.getUserLoginInfo', () => userApi.getUserLoginInfo(''), 'GET', '/app/user/login/info'],
  [
    'userApi.abolishUser',
    () => userApi.abolishUser(1001, '138/0'),
    'GET',
    '/app/user/abolish/1001/138%2F0',
  ],
  ['companyApi.getCompanyInfo', () => companyApi.getCompanyInfo(1001), 'GET', '/app/company/info'],
  [
    'companyApi.supportPayWx',
    () => companyApi.supportPayWx(10),
    'GET',
    '/app/company/support/pay/wx?wxAppType=10',
  ],
  ['categoryApi.getCategoryTree', () => categoryApi.getCategoryTree(), 'GET', '/app/category/tree'],
  [
    'thirdApi.getWeChatSignature',
    () => thirdApi.getWeChatSignature('https://m.test/p?a=1#b'),
    'GET',
    '/app/user/third/wx/signature?wxAppAccount=101&url=https%3A%2F%2Fm.test%2Fp%3Fa%3D1%23b',
  ],
  [
    'upgradeApi.queryAppVersion',
    () => upgradeApi.queryAppVersion({ platformType: 1, versionNo: '1.0.0' }),
    'POST',
    '/app/version/record/query',
    { platformType: 1, versionNo: '1.0.0' },
  ],
  [
    'feedbackApi.addFeedBackedBack',
    () =>
      feedbackApi.addFeedBackedBack({
        feedbackType: 1,
        feedbackContent: 'c',
        contactMode: '',
        imageList: ['k'],
      }),
    'POST',
    '/app/feedback/add',
    { feedbackType: 1, feedbackContent: 'c', contactMode: '', imageList: ['k'] },
  ],
  [
    'fileApi.getFileUrl',
    () => fileApi.getFileUrl('a/b c.png'),
    'GET',
    '/base/file/url?fileKey=a%2Fb%20c.png',
  ],
  ['courseApi.getCourseDetail', () => courseApi.getCourseDetail(7), 'GET', '/app/course/detail/7'],
  [
    'courseApi.getCourseTaskDetail',
    () => courseApi.getCourseTaskDetail({ courseCatalogTaskId: 5 }),
    'POST',
    '/app/course/task/detail/query',
    { courseCatalogTaskId: 5 },
  ],
  [
    'homeApi.courseHomeQuery',
    () => homeApi.courseHomeQuery({ integrateFlag: true }),
    'POST',
    '/app/home/query',
    {
      integrateFlag: true,
    },
  ],
  [
    'teacherApi.queryTeacherInfo',
    () => teacherApi.queryTeacherInfo(3),
    'GET',
    '/app/teacher/info/3',
  ],
  [
    'studyApi.getUserStudyRecord',
    () =>
      studyApi.getUserStudyRecord({
        pageNum: 1,
        pageSize: 10,
        sortItemList: [{ column: 'r.create_time', isAsc: false }],
      }),
    'POST',
    '/app/user/study/record/query',
    { pageNum: 1, pageSize: 10, sortItemList: [{ column: 'r.create_time', isAsc: false }] },
  ],
  [
    'studyApi.queryRecordStatistics',
    () => studyApi.queryRecordStatistics(),
    'GET',
    '/app/user/study/record/statistics',
  ],
  [
    'studyApi.queryUserBalance',
    () => studyApi.queryUserBalance({}),
    'POST',
    '/app/user/balance/record/query',
    {},
  ],
  [
    'appGoodsApi.goodsEvaluationQuery',
    () =>
      appGoodsApi.goodsEvaluationQuery({
        goodsId: 7,
        goodsItemType: 2,
        pageNum: 1,
        pageSize: 1,
        isSearchCount: true,
      }),
    'POST',
    '/app/goods/evaluation/query',
    { goodsId: 7, goodsItemType: 2, pageNum: 1, pageSize: 1, isSearchCount: true },
  ],
  ['goodsApi.getGoodsInfo', () => goodsApi.getGoodsInfo(9), 'GET', '/app/goods/info/9'],
  [
    'questionBankApi.queryQuestionGoods',
    () => questionBankApi.queryQuestionGoods(),
    'GET',
    '/app/user/questionGoods/query',
  ],
  ['searchApi.deleteSearchLog', () => searchApi.deleteSearchLog(4), 'GET', '/app/search/log/del/4'],
  [
    'movingApi.queryMovingList',
    () => movingApi.queryMovingList({}),
    'POST',
    '/app/user/moving/query',
    {},
  ],
  [
    'treeApi.treeExistJudge',
    () => treeApi.treeExistJudge(1, 2),
    'GET',
    '/app/category/tree/exist/judge/1/2',
  ],
  [
    'orderApi.orderList',
    () =>
      orderApi.orderList({
        userSearchWord: '',
        orderStatus: null,
        evaluateFlag: false,
        pageNum: 1,
        pageSize: 10,
      }),
    'POST',
    '/app/order/query',
    { userSearchWord: '', orderStatus: null, evaluateFlag: false, pageNum: 1, pageSize: 10 },
  ],
  ['orderApi.getOrderReceive', () => orderApi.getOrderReceive(12), 'POST', '/app/order/receive/12'],
  ['payApi.getBalancePay', () => payApi.getBalancePay(12), 'GET', '/pay/user/balance/12'],
  [
    'shopCartApi.deleteUserShoppingCart',
    () => shopCartApi.deleteUserShoppingCart([1, 2]),
    'POST',
    '/app/user/shopping/cart/delete',
    [1, 2],
  ],
  [
    'questionGoodsApi.getQuestionGoodsSubjectList',
    () => questionGoodsApi.getQuestionGoodsSubjectList(8, 2),
    'GET',
    '/app/question/goods/subject/list/8?questionSourceType=2',
  ],
  [
    'questionGoodsApi.querySubjectRandomQuestion',
    () =>
      questionGoodsApi.querySubjectRandomQuestion({
        questionGoodsId: 8,
        subjectId: 2,
        catalogId: 3,
        questionTypeList: [],
        questionSourceType: 1,
        questionNum: 10,
        answerModel: 1,
      }),
    'POST',
    '/app/question/goods/subject/question/random/question/query',
    {
      questionGoodsId: 8,
      subjectId: 2,
      catalogId: 3,
      questionTypeList: [],
      questionSourceType: 1,
      questionNum: 10,
      answerModel: 1,
    },
  ],
  [
    'questionControllerApi.addQuestionError',
    () =>
      questionControllerApi.addQuestionError({
        questionId: 1,
        errorTypeList: [1],
        errorContent: 'x',
        errorImageList: [],
      }),
    'POST',
    '/app/question/error/add',
    { questionId: 1, errorTypeList: [1], errorContent: 'x', errorImageList: [] },
  ],
  [
    'questionRecordApi.clearWrongCatalogQuestion',
    () => questionRecordApi.clearWrongCatalogQuestion(6),
    'GET',
    '/app/question/goods/subject/wrong/catalog/record/clear/6',
  ],
  [
    'questionWrongRecordApi.clearPaperWrongQuestion',
    () => questionWrongRecordApi.clearPaperWrongQuestion(6),
    'GET',
    '/app/question/goods/subject/wrong/paper/question/clear/6',
  ],
  [
    'questionCollectApi.queryCollectPaperQuestion',
    () => questionCollectApi.queryCollectPaperQuestion({ paperId: '3', tabType: '2' }),
    'POST',
    '/app/collect/paper/question/query',
    { paperId: '3', tabType: '2' },
  ],
  ['questionApi.getQuestion', () => questionApi.getQuestion(5), 'GET', '/app/question/detail/5'],
  [
    'questionApi.clearQuestionRecord',
    () => questionApi.clearQuestionRecord({ belongType: 1, dataId: 9 }),
    'GET',
    '/app/question/record/clear/1/9',
  ],
  ['noteApi.deleteNote', () => noteApi.deleteNote(4), 'GET', '/app/user/note/delete/4'],
  [
    'commentApi.updateLike',
    () => commentApi.updateLike({ likeFlag: true, likeType: 1, moduleId: 3 }),
    'POST',
    '/app/user/like/update',
    { likeFlag: true, likeType: 1, moduleId: 3 },
  ],
  [
    'paperRecordApi.paperRecordQuery',
    () => paperRecordApi.paperRecordQuery({}),
    'POST',
    '/app/paper/record/query',
    {},
  ],
  [
    'wrongApi.knowledgeIdRemoveWrongQuestion',
    () => wrongApi.knowledgeIdRemoveWrongQuestion(1, 2),
    'GET',
    '/app/question/wrong/remove/question/1/2',
  ],
  [
    'collectApi.userCollectCourse',
    () => collectApi.userCollectCourse({}),
    'POST',
    '/app/user/collect/course',
    {},
  ],
  ['paperApi.paperSubmit', () => paperApi.paperSubmit(3), 'GET', '/app/paper/answer/submit/3'],
]

describe('the API catalogue', () => {
  it.each(rows)('%s', async (_name, call, method, path, body) => {
    await call()
    expect(seen).toEqual([{ method, path, body, token: '' }])
  })

  it('writes the terminal type into the caller’s object, the same on every call', async () => {
    const body = login()
    await loginApi.userLogin(body)
    await loginApi.smsLogin({ ...body, smsCode: '1' })
    await loginApi.userLogin(body)
    expect(body.terminalAppType).toBe(102)
    expect(seen.map((request) => (request.body as PasswordLoginBody).terminalAppType)).toEqual([
      102, 102, 102,
    ])
  })

  it.each([
    ['userApi.getUserLoginInfo', () => userApi.getUserLoginInfo('tk/page'), '/app/user/login/info'],
    [
      'courseApi.getCourseTaskDetail',
      () => courseApi.getCourseTaskDetail({ courseCatalogTaskId: 5 }, 'tk/page'),
      '/app/course/task/detail/query',
    ],
    [
      'courseApi.getLiveChannelDetail',
      () => courseApi.getLiveChannelDetail({ channelId: 5 }, 'tk/page'),
      '/app/course/live/detail/query',
    ],
  ])('%s sends a given token as its header, never in the address', async (_name, call, path) => {
    store.commit('setUserInfo', { token: 'tk-store', userId: 1, phone: '1' })
    await call()
    store.commit('loginOut')
    expect(seen).toMatchObject([{ path, token: 'tk/page' }])
  })

  it('builds the picture-upload address of a folder', () => {
    expect(fileApi.fileUploadLocalUrl(311)).toBe(`${BASE}/base/file/upload/311`)
  })
})

describe('paths chosen by their arguments', () => {
  it.each([
    [true, '', '', '/app/sms/verify/send/13800138000/15?uuId=&captchaCode='],
    [true, '7 3', 'u-1', '/app/sms/verify/send/13800138000/15?uuId=u-1&captchaCode=7%203'],
    [false, '7 3', 'u-1', '/app/sms/verify/send/13800138000/15'],
  ])('SMS request, captcha %j', (withCaptcha, answer, uuId, path) => {
    expect(sendVerifyPath(withCaptcha, '13800138000', 15, answer, uuId)).toBe(path)
  })

  it.each([
    [undefined, '/app/question/goods/subject/list/8'],
    [null, '/app/question/goods/subject/list/8'],
    [0, '/app/question/goods/subject/list/8'],
    ['', '/app/question/goods/subject/list/8'],
    [3, '/app/question/goods/subject/list/8?questionSourceType=3'],
  ])('subject list with the source type %j', (sourceType, path) => {
    expect(subjectListPath(8, sourceType)).toBe(path)
  })
})
