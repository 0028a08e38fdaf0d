// Account and user endpoints ("/App/User"): the user record, the account pages, the main position, the push alias.
import { get, post } from '@/service/request'
import type { AnyKeys, Id, NoKeys, NumText } from './types'

/** One entry of the user's `position` list. */
export interface UserPosition {
  id: number
  position_name: string
  /** 1 for the user's main position. */
  is_main: number | string
  department_name: string
}

/** The signed-in user as "/App/User/getUserInfo" returns it. */
export interface UserInfo {
  id?: number
  username?: string
  realname?: string
  avatar?: string
  /** 1 "男", 2 "女", anything else "未知". */
  sex?: number | string
  telephone?: string
  email?: string
  /** The user's token as the server gives it; the chat rooms send it when joining. */
  token?: string
  position?: UserPosition[]
  total_integral?: number | string
  /** null means none spent. */
  used_integral?: number | string | null
  can_pay?: boolean | number | string
}

/** One slide of the home carousel. */
export interface CarouselSlide {
  /** Picture address. */
  app_image: string
  /** 1 course, 2 class, 5 course package; anything else a picture without action. */
  type: NumText
  /** The id of the course, class or package. */
  relation_id: Id
}

/** The registration form, sent whole. */
export interface RegisterForm {
  /** The company's login suffix. */
  suffix: string
  realname: string
  /** The phone number, which is the account name. */
  username: string
  phoneCode: string
  password: string
  passwordAgain: string
  /** "1" male, "2" female. */
  sex: string
  /** The reason for registering. */
  remarks: string
}

/** The signed-in user's record; `app_ver` is the installed app's version. */
export const getUserInfo = get<{ app_ver: string }, UserInfo>('/App/User/getUserInfo')
/** The avatar is uploaded to this path directly; the declaration only names it. */
export const changeAvatar = post<AnyKeys, unknown>('/App/User/ChangeAvatar')
/** The slides of the home carousel. */
export const carousel = get<NoKeys, CarouselSlide[]>('/App/User/Carousel')
export const getCaption = get<AnyKeys, unknown>('/App/User/GetCaption')
/** Sends an SMS code; `isRegister` 1 from the registration page. */
export const getPhoneCode = get<{ telephone: string; suffix: string; isRegister?: 1 }, unknown>('/App/User/GetPhoneCode')
/** Submits a registration for approval. */
export const register = post<RegisterForm, unknown>('/App/User/Register')
export const resetPwd = post<AnyKeys, unknown>('/App/User/ResetPwd')
/** Changes the signed-in user's password. */
export const changePwd = post<{ old_pwd: string; pwd1: string; pwd2: string }, unknown>('/App/User/ChangePwd')
export const checkCode = post<AnyKeys, unknown>('/App/User/CheckCode')
/** Sets a new password with an SMS code (note the server's key `telphone`). */
export const setForgetPwd = post<{ phoneCode: string; suffix: string; telphone: string; pwd1: string; pwd2: string }, unknown>(
  '/App/User/SetForgetPwd',
)
/** Registers the push registration id for the session. */
export const setJpushAlias = post<{ registration_id: string; Token: string }, unknown>('/App/User/SetJpushAlias')
/** Ends the sign-in on the server. */
export const logout = get<NoKeys, unknown>('/App/User/Logout')
/** Makes a position the user's main one. */
export const upUserPosition = post<{ positionId: Id }, unknown>('/App/User/UpUserPosition')
export const getConfig = post<AnyKeys, unknown>('/App/User/GetConfig')
/** The privacy policy. */
export const getPrivacy = get<AnyKeys, unknown>('/App/User/GetPrivacy')

export const UserApi = {
  getUserInfo,
  changeAvatar,
  carousel,
  getCaption,
  getPhoneCode,
  register,
  resetPwd,
  changePwd,
  checkCode,
  setForgetPwd,
  setJpushAlias,
  logout,
  upUserPosition,
  getConfig,
  getPrivacy,
}
