/*
 * Lists calls of the API modules next to the request each must produce, as plain data for a test
 * to go through. The calls are wrapped in functions, so loading the table sends nothing. Most rows
 * come from two builders: `get` for requests without a body, and `post` for those whose argument
 * must arrive unchanged. Rows that fit neither are written out as tuples. The arguments are small
 * made-up values, some with characters such as `/`, `&` and `#`, chosen so that a missing escape
 * changes the path.
 */
import { categoryApi } from '@/api/category/category'
import { commonApi } from '@/api/common/common'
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
import { questionGoodsApi } from '@/api/question/question-goods'
import { questionRecordApi } from '@/api/question/question-record'
import { questionWrongRecordApi } from '@/api/question/question-wrong-record'
import { systemApi } from '@/api/system/system'
import { loginApi, type PasswordLoginBody } from '@/api/user/login'
import { movingApi } from '@/api/user/moving'
import { studyApi } from '@/api/user/study'
import { thirdApi } from '@/api/user/third'
import { userApi } from '@/api/user/user'

// The API catalogue's rows: each call, and the request it must send.
export const login = (): PasswordLoginBody => ({
  phone: '13800138000',
  password: 'pw',
  deviceType: 1,
  deviceInfo: 'Android,Android',
  latitude: null,
  longitude: null,
  registerPageType: 1000,
})

/**
 * In order: the call's name, the deferred call, the HTTP method, the path with its query string,
 * and the expected body. The body is left out where none is expected, and that includes a POST:
 * `orderApi.getOrderReceive` has four entries, with its id 12 in the path. A row gives its own
 * body when the call changes what it is passed: `userLogin` must add `terminalAppType: 102`, and
 * `viewCategoryUpdate(111)` must send `{ categoryId: 111 }`.
 */
type Row = [string, () => Promise<unknown>, string, string, unknown?]

/**
 * The path is written as it must go out, already escaped and with its parameters in order. For
 * example, `getFileUrl('a/b c.png')` must give `fileKey=a%2Fb%20c.png`: the slash is escaped and
 * the space becomes `%20`, not a plus sign. The same holds for path segments, where the phone
 * `138/0` must become `138%2F0`; left unescaped, it would add a segment to the path.
 */
const get = (name: string, call: () => Promise<unknown>, path: string): Row => [
  name,
  call,
  'GET',
  path,
]

/** A POST whose body must reach the backend as given. */
function post<B>(name: string, call: (body: B) => Promise<unknown>, path: string, body: B): Row {
  // One object serves as both the argument and the expected body, so a call that adds, drops or
  // renames a field does not fit here and needs a written-out row. The type parameter ties the
  // body to what the call accepts. Many API methods are handed over bare, as in
  // `commonApi.queryBanner`, and are then called without their object, so they must not rely on
  // `this`; one that does would need an arrow function around it.
  return [name, () => call(body), 'POST', path, body]
}

// One request per API object at least, and one per rule of building a path.
export const rows: Row[] = [
  get(
    'systemApi.selectByKey',
    () => systemApi.selectByKey('ios_audit_switch'),
    '/base/systemConfig/selectByKey?configKey=ios_audit_switch',
  ),
  [
    'loginApi.userLogin',
    () => loginApi.userLogin(login()),
    'POST',
    '/app/user/login',
    { ...login(), terminalAppType: 102 },
  ],
  get('loginApi.getSmsVerify', () => loginApi.getSmsVerify(), '/app/sms/captcha/code'),
  [
    'loginApi.viewCategoryUpdate',
    () => loginApi.viewCategoryUpdate(111),
    'POST',
    '/app/user/extra/viewCategory/update',
    { categoryId: 111 },
  ],
  get(
    'commonApi.sendVerifyGet',
    () => commonApi.sendVerifyGet('13800138000', 20, '12&3', 'id#1'),
    '/app/sms/verify/send/13800138000/20?uuId=id%231&captchaCode=12%263',
  ),
  post('commonApi.queryBanner', commonApi.queryBanner, '/app/pic/query', { location: 1 }),
  get('userApi.getUserInfo', () => userApi.getUserInfo(), '/app/user/info'),
  get('userApi.getUserLoginInfo', () => userApi.getUserLoginInfo(''), '/app/user/login/info'),
  get(
    'userApi.abolishUser',
    () => userApi.abolishUser(1001, '138/0'),
    '/app/user/abolish/1001/138%2F0',
  ),
  get('companyApi.getCompanyInfo', () => companyApi.getCompanyInfo(1001), '/app/company/info'),
  get(
    'companyApi.supportPayWx',
    () => companyApi.supportPayWx(10),
    '/app/company/support/pay/wx?wxAppType=10',
  ),
  get('categoryApi.getCategoryTree', () => categoryApi.getCategoryTree(), '/app/category/tree'),
  get(
    'thirdApi.getWeChatSignature',
    () => thirdApi.getWeChatSignature('https://m.test/p?a=1#b'),
    '/app/user/third/wx/signature?wxAppAccount=101&url=https%3A%2F%2Fm.test%2Fp%3Fa%3D1%23b',
  ),
  post('upgradeApi.queryAppVersion', upgradeApi.queryAppVersion, '/app/version/record/query', {
    platformType: 1,
    versionNo: '1.0.0',
  }),
  post('feedbackApi.addFeedBackedBack', feedbackApi.addFeedBackedBack, '/app/feedback/add', {
    feedbackType: 1,
    feedbackContent: 'c',
    contactMode: '',
    imageList: ['k'],
  }),
  get(
    'fileApi.getFileUrl',
    () => fileApi.getFileUrl('a/b c.png'),
    '/base/file/url?fileKey=a%2Fb%20c.png',
  ),
  get('courseApi.getCourseDetail', () => courseApi.getCourseDetail(7), '/app/course/detail/7'),
  post(
    'courseApi.getCourseTaskDetail',
    (body) => courseApi.getCourseTaskDetail(body),
    '/app/course/task/detail/query',
    { courseCatalogTaskId: 5 },
  ),
  post('homeApi.courseHomeQuery', homeApi.courseHomeQuery, '/app/home/query', {
    integrateFlag: true,
  }),
  get('teacherApi.queryTeacherInfo', () => teacherApi.queryTeacherInfo(3), '/app/teacher/info/3'),
  post('studyApi.getUserStudyRecord', studyApi.getUserStudyRecord, '/app/user/study/record/query', {
    pageNum: 1,
    pageSize: 10,
    sortItemList: [{ column: 'r.create_time', isAsc: false }],
  }),
  get(
    'studyApi.queryRecordStatistics',
    () => studyApi.queryRecordStatistics(),
    '/app/user/study/record/statistics',
  ),
  post(
    'studyApi.queryUserBalance',
    studyApi.queryUserBalance,
    '/app/user/balance/record/query',
    {},
  ),
  post(
    'appGoodsApi.goodsEvaluationQuery',
    appGoodsApi.goodsEvaluationQuery,
    '/app/goods/evaluation/query',
    { goodsId: 7, goodsItemType: 2, pageNum: 1, pageSize: 1, isSearchCount: true },
  ),
  get('goodsApi.getGoodsInfo', () => goodsApi.getGoodsInfo(9), '/app/goods/info/9'),
  get(
    'questionBankApi.queryQuestionGoods',
    () => questionBankApi.queryQuestionGoods(),
    '/app/user/questionGoods/query',
  ),
  get('searchApi.deleteSearchLog', () => searchApi.deleteSearchLog(4), '/app/search/log/del/4'),
  post('movingApi.queryMovingList', movingApi.queryMovingList, '/app/user/moving/query', {}),
  get(
    'treeApi.treeExistJudge',
    () => treeApi.treeExistJudge(1, 2),
    '/app/category/tree/exist/judge/1/2',
  ),
  post('orderApi.orderList', orderApi.orderList, '/app/order/query', {
    userSearchWord: '',
    orderStatus: null,
    evaluateFlag: false,
    pageNum: 1,
    pageSize: 10,
  }),
  ['orderApi.getOrderReceive', () => orderApi.getOrderReceive(12), 'POST', '/app/order/receive/12'],
  get('payApi.getBalancePay', () => payApi.getBalancePay(12), '/pay/user/balance/12'),
  post(
    'shopCartApi.deleteUserShoppingCart',
    shopCartApi.deleteUserShoppingCart,
    '/app/user/shopping/cart/delete',
    [1, 2],
  ),
  get(
    'questionGoodsApi.getQuestionGoodsSubjectList',
    () => questionGoodsApi.getQuestionGoodsSubjectList(8, 2),
    '/app/question/goods/subject/list/8?questionSourceType=2',
  ),
  post(
    'questionGoodsApi.querySubjectRandomQuestion',
    questionGoodsApi.querySubjectRandomQuestion,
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
  ),
  post(
    'questionControllerApi.addQuestionError',
    questionControllerApi.addQuestionError,
    '/app/question/error/add',
    { questionId: 1, errorTypeList: [1], errorContent: 'x', errorImageList: [] },
  ),
  get(
    'questionRecordApi.clearWrongCatalogQuestion',
    () => questionRecordApi.clearWrongCatalogQuestion(6),
    '/app/question/goods/subject/wrong/catalog/record/clear/6',
  ),
  get(
    'questionWrongRecordApi.clearPaperWrongQuestion',
    () => questionWrongRecordApi.clearPaperWrongQuestion(6),
    '/app/question/goods/subject/wrong/paper/question/clear/6',
  ),
  post(
    'questionCollectApi.queryCollectPaperQuestion',
    questionCollectApi.queryCollectPaperQuestion,
    '/app/collect/paper/question/query',
    { paperId: '3', tabType: '2' },
  ),
  // The two own books share one builder: each of their endpoints at its own path.
  ...(
    [
      ['queryCollectCatalog', questionCollectApi.queryCollectCatalog, '/app/collect/catalog/query'],
      ['queryCollectPaper', questionCollectApi.queryCollectPaper, '/app/collect/paper/query'],
      [
        'queryCollectCatalogQuestion',
        questionCollectApi.queryCollectCatalogQuestion,
        '/app/collect/catalog/question/query',
      ],
      [
        'queryWrongCatalog',
        questionWrongRecordApi.queryWrongCatalog,
        '/app/question/goods/subject/wrong/catalog/record/query',
      ],
      [
        'queryWrongPaperList',
        questionWrongRecordApi.queryWrongPaperList,
        '/app/question/goods/subject/wrong/paper/record/query',
      ],
      [
        'queryWrongQuestion',
        questionWrongRecordApi.queryWrongQuestion,
        '/app/question/goods/subject/wrong/catalog/question/query',
      ],
      [
        'queryWrongPaperQuestion',
        questionWrongRecordApi.queryWrongPaperQuestion,
        '/app/question/goods/subject/wrong/paper/question/query',
      ],
    ] as const
  ).map(([name, call, path]) =>
    post(name, call as (body: object) => Promise<unknown>, path, { subjectId: 11 }),
  ),
  ...(
    [
      [
        'clearCollectCatalogQuestion',
        questionCollectApi.clearCollectCatalogQuestion,
        '/app/collect/catalog/question/clear/a%2Fb',
      ],
      [
        'clearCollectPaperQuestion',
        questionCollectApi.clearCollectPaperQuestion,
        '/app/collect/paper/question/clear/a%2Fb',
      ],
      [
        'clearChapterWrongQuestion',
        questionWrongRecordApi.clearChapterWrongQuestion,
        '/app/question/goods/subject/wrong/catalog/question/clear/a%2Fb',
      ],
    ] as const
  ).map(([name, call, path]) => get(name, () => call('a/b'), path)),
  post(
    'questionWrongRecordApi.deleteChapterWrongQuestion',
    questionWrongRecordApi.deleteChapterWrongQuestion,
    '/app/question/goods/subject/wrong/catalog/question/cancel',
    { wrongCatalogId: 6, questionId: 2 },
  ),
  get('questionApi.getQuestion', () => questionApi.getQuestion(5), '/app/question/detail/5'),
  get(
    'questionApi.clearQuestionRecord',
    () => questionApi.clearQuestionRecord({ belongType: 1, dataId: 9 }),
    '/app/question/record/clear/1/9',
  ),
  get('noteApi.deleteNote', () => noteApi.deleteNote(4), '/app/user/note/delete/4'),
  post('commentApi.updateLike', commentApi.updateLike, '/app/user/like/update', {
    likeFlag: true,
    likeType: 1,
    moduleId: 3,
  }),
  post(
    'paperRecordApi.paperRecordQuery',
    paperRecordApi.paperRecordQuery,
    '/app/paper/record/query',
    {},
  ),
  get(
    'wrongApi.knowledgeIdRemoveWrongQuestion',
    () => wrongApi.knowledgeIdRemoveWrongQuestion(1, 2),
    '/app/question/wrong/remove/question/1/2',
  ),
  post(
    'collectApi.userCollectCourse',
    collectApi.userCollectCourse,
    '/app/user/collect/course',
    {},
  ),
  get('paperApi.paperSubmit', () => paperApi.paperSubmit(3), '/app/paper/answer/submit/3'),
]
