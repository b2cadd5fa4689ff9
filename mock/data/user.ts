import type { UserDetail } from '@/api/user/user'
import type { UserRecord } from '@/api/types'
import { buildProfile } from '@/build-profile'
import { onReset } from '../db'
import { sessionUserId } from './session'

export interface DemoUser {
  userId: number
  phone: string
  password: string
  nickname: string
  fullName: string
  avatar: string
  gender: number
  birthday: string
  education: number | null
  balance: number
  viewCategoryId: number | null
  /** Courses the user owns. */
  ownedCourseIds: number[]
  /** Question banks the user owns. */
  ownedQuestionGoodsIds: number[]
}

/** The demo account: password login with DEMO_PASSWORD, SMS login with DEMO_SMS_CODE. */
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'demo123456'
/** Every SMS the fixture "sends" carries this code. */
export const DEMO_SMS_CODE = '123456'

/** An account as a fresh registration leaves it: no password, no profile, no history. */
export function blankUser(userId: number, phone: string): DemoUser {
  return {
    userId,
    phone,
    password: '',
    nickname: '',
    fullName: '',
    avatar: '',
    gender: 0,
    birthday: '',
    education: null,
    balance: 0,
    viewCategoryId: null,
    ownedCourseIds: [],
    ownedQuestionGoodsIds: [],
  }
}

const seedUsers = (): DemoUser[] => [
  {
    ...blankUser(1, DEMO_PHONE),
    password: DEMO_PASSWORD,
    nickname: '小明同学',
    fullName: '王小明',
    avatar: `${buildProfile.imageBaseUrl}demo/avatar-1.svg`,
    gender: 1,
    birthday: '1998-06-15',
    education: 4,
    balance: 120,
    ownedCourseIds: [1, 4, 7],
    // A paid bank, and a free one signed up for, which has no end of validity.
    ownedQuestionGoodsIds: [1, 5],
  },
  // A password account without nickname, avatar or history.
  { ...blankUser(2, '13900139000'), password: 'fresh123456' },
]

export let users: DemoUser[] = []
let nextUserId = 0

onReset(
  () => {
    users = seedUsers()
    nextUserId = 100
  },
  {
    key: 'users',
    save: () => ({ users, nextUserId }),
    load: (saved) => {
      users = saved.users
      nextUserId = saved.nextUserId
    },
  },
)

export const findUserByPhone = (phone: string) => users.find((user) => user.phone === phone)

/** The signed-in user of the request, when its token is valid. */
export function userOf(request: Request): DemoUser | undefined {
  const userId = sessionUserId(request)
  return users.find((user) => user.userId === userId)
}

/** An SMS login of an unknown phone number opens an account. */
export function registerUser(phone: string): DemoUser {
  nextUserId += 1
  const user = { ...blankUser(nextUserId, phone), nickname: `学员${phone.slice(-4)}` }
  users.push(user)
  return user
}

export function removeUser(userId: number): void {
  users = users.filter((user) => user.userId !== userId)
}

/** The login reply: the user record with a token and the session key the app must not store. */
export function loginRecord(user: DemoUser, token: string): UserRecord {
  return { token, ...loginInfo(user), mpSessionKey: `mp-session-${user.userId}` }
}

export function loginInfo(user: DemoUser): Omit<UserRecord, 'token'> {
  return {
    userId: user.userId,
    phone: user.phone,
    nickname: user.nickname,
    fullName: user.fullName,
    avatar: user.avatar,
    gender: user.gender,
    birthday: user.birthday,
  }
}

export function userDetail(user: DemoUser): UserDetail {
  return { ...loginInfo(user), education: user.education, balance: user.balance }
}
