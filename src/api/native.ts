/*
 * Builds a second set of API objects by handing `nativeHttp` to the create functions, so paths and
 * body types stay written in one place and only the request layer differs. Each object is created
 * once, at import, and shared by its importers.
 */
import { getBaseUrl, nativeHttp } from '@/lib/http-native'
import { createFileApi } from './common/file'
import { createCourseApi } from './course/course'
import { createOrderApi } from './order/order'
import { createPayApi } from './order/pay'
import { createSystemApi } from './system/system'
import { createLoginApi } from './user/login'
import { createStudyApi } from './user/study'
import { createThirdApi } from './user/third'
import { createUserApi } from './user/user'

// The natively rendered pages' own copies, over their own request layer.
export const systemApi = createSystemApi(nativeHttp)
export const loginApi = createLoginApi(nativeHttp)
export const userApi = createUserApi(nativeHttp)
export const thirdApi = createThirdApi(nativeHttp)
/**
 * The base address goes in as a function, so `getBaseUrl` is not called while this argument is
 * built.
 */
export const fileApi = createFileApi(nativeHttp, () => getBaseUrl())
export const courseApi = createCourseApi(nativeHttp)
export const studyApi = createStudyApi(nativeHttp)
export const orderApi = createOrderApi(nativeHttp)
export const payApi = createPayApi(nativeHttp)
