// Training-class endpoints ("/App/ClassGroup", "/App/ClassResource"): classes, groups, sign-in, homework,
// questionnaires and the shared libraries. Uploads of files and pictures go to their paths directly.
import { get, post } from '@/service/request'
import type {
  AnyKeys,
  ClassManager,
  ClassSummary,
  CourseCardItem,
  HomeworkSubmission,
  Id,
  ListsData,
  NoKeys,
  NumText,
  PagedData,
  PageNumQuery,
  PageQuery,
  ResourceLink,
} from './types'
import { checkMyClass } from './index'
import { editOrAddHomework } from './course'

export type { ClassManager, ClassSummary }

/** A class offered to the user. */
export interface RecommendedClass {
  id: Id
  name: string
  /** Address of the class picture, used unchanged. */
  logo: string
  /** Number of members. */
  mans: NumText
  /** The user's join application: 0 none, 1 waiting, 2 approved, 3 rejected. */
  result: NumText
  /** 1 when the class has ended. */
  gray: NumText
  /** 1 when the class must be bought. */
  pay_status: NumText
  /** Compared with 0 as a number. */
  price: NumText
  price_txt: string
  manager_list: ClassManager[]
}

/** One of the user's applications to join a class. */
export interface SignupRecord {
  logo: string
  name: string
  memberCount: NumText
  /** 1 waiting, 2 approved, 3 rejected. */
  result: NumText
  /** The rejection reason. */
  reason?: string
}

/** A class as its home shows it. */
export interface ClassInfo {
  id?: Id
  name: string
  /** Full address of the class picture. */
  logo: string
  /** The introduction, HTML. */
  description: string
  /** Truthy while the user has pinned the class. */
  isTop?: boolean | NumText
  /** 0: the user may not change the name he goes by in the class. */
  updateClassname?: NumText
  /** The purchase page: 1 when the class must be bought. */
  pay_status?: NumText
  price?: NumText
  price_txt?: string
}

/** A member of a class or group. */
export interface ClassMember {
  /** The user id. */
  id: Id
  realname: string
  /** Full address in a class; relative to the content server in a group's detail. */
  avatar: string
}

/** A group in the list of a class's groups. */
export interface StudyGroup {
  id: Id
  /** Full address. */
  logo: string
  name?: string
}

/** One group in detail; `logo` and the members' `avatar` sit directly after the content server's base. */
export interface GroupDetail {
  id: Id
  class_id: Id
  name: string
  logo: string
  users: ClassMember[]
}

export interface ClassNotice {
  title: string
  /** Plain text. */
  content: string
  /** Shown unchanged. */
  create_time: string
}

/** A member row or a group row of a class ranking. */
export interface RankingRow {
  avatar?: string
  realname?: string
  total_integral?: NumText
  logo?: string
  name?: string
  sumIntegral?: NumText
}

/** The user's own row of the member ranking. */
export interface MemberRankSelf {
  realname: string
  avatar1: string
  total_integral: NumText
  department: string
  /** The user's place. */
  order: NumText
}

/** The user's group in the group ranking. */
export interface GroupRankSelf {
  name: string
  logo: string
  sumIntegral: NumText
  memberCnt: NumText
  order: NumText
}

/** A class ranking: members (`type` 1, with `me`) or groups (`type` 2, with `myGroup`). */
export interface ClassRanking {
  list: RankingRow[]
  me?: MemberRankSelf | null
  myGroup?: GroupRankSelf | null
}

/** One attendance slot. */
export interface SignInRecord {
  class_name: string
  /** May be empty. */
  course_title?: string
  /** The slot's time span, as text. */
  sign_times: string
  /** 1 when the user has signed in. */
  sign_status: NumText
  /** The state as the server words it ("未打卡", "未开始"). */
  sign_status_str: string
  sign_time?: string
  address?: string
}

/** Open, coming and past attendance slots. */
export interface SignLists {
  now_sign: SignInRecord[]
  future_sign: SignInRecord[]
  expire_sign: SignInRecord[]
}

/** One homework task as a list row. */
export interface ClassHomeworkRow {
  id: Id
  title: string
  /** The deadline, as the server gives it. */
  end_time: string
  /** The badge of the class and group lists. */
  cnt?: NumText
  /** The badge of the evaluated list. */
  count?: NumText
}

/** One homework task in detail. */
export interface ClassHomework {
  id?: Id
  title: string
  /** Plain text. */
  content: string
  resource: ResourceLink[]
  /** 1 once the deadline has passed. */
  is_expire: NumText
  /** 0: submissions close at the deadline; anything else: they stay open. */
  is_timeout_tj: NumText
}

/** A homework with the user's submissions, the last one current. */
export interface HomeworkDetailReply {
  classHomework: ClassHomework
  userHomework: HomeworkSubmission[]
  /** Prefix put before the `path` of every file of a submission and of the marking. */
  filePrefix: string
  detail?: ClassHomework | null
}

/** One questionnaire of a class. */
export interface ClassQuestionnaire {
  /** Opens the form as `questid`. */
  id: Id
  /** The questionnaire's assignment to the class; sent back with the answers. */
  class_ques_id: Id
  title: string
  /** A badge. */
  cnt?: NumText
  /** 1 when the user has answered. */
  isQuest: NumText
  /** The user's submitted answers. */
  userQuesId?: Id
  /** 1 open, 2 not started, 3 ended. */
  status: NumText
}

/** One option of a choice question: `opition` (the server's spelling) is the key sent as the answer. */
export interface QuestionnaireOption {
  opition: NumText
  content: string
}

/** One question of a questionnaire. */
export interface QuestionnaireQuestion {
  id: Id
  number: NumText
  title: string
  /** 1 single choice, 2 multiple choice, 3 free text, 4 star rating. */
  type: NumText
  /** JSON text of a `QuestionnaireOption` array (types 1 and 2); null otherwise. */
  option_content: string | null
  /** Stars of a type 4 question. */
  option_num?: NumText
}

/** One answer sent by `submitQues`: `answer` for choices and text, `score` for stars. */
export type QuestionnaireAnswer =
  | { questionnaire_content_id: Id; answer: NumText }
  | { questionnaire_content_id: Id; score: NumText }

/** One question of a submitted questionnaire. */
export interface AnsweredQuestion {
  number: NumText
  title: string
  option_content: string | null
  type: NumText
  /** The user's answer text. */
  answer?: string
  /** The user's stars (type 4). */
  score?: NumText
}

/** A questionnaire waiting for the user. */
export interface PendingQuestionnaire {
  quesId: Id
  class_ques_id: Id
  title: string
  describe: string
}

/** One item of a class or group library. */
export interface ClassResource {
  id: Id
  name: string
  /** 1 a folder, 0 a file or picture. */
  is_dir: NumText
  /** Full address of the file or picture. */
  file_path: string
  /** 1: the user may rename and delete the item. */
  can_option: NumText
  /** The folder holding the item; 0 the root. */
  dir_id: Id
}

/** A group's library adds `class_group_id`; a picture library adds `type` 1. */
interface LibraryScope {
  class_id: Id
  class_group_id?: Id
  type?: 1
}

/** One page of a folder, folders first then newest ("-is_dir,-create_time"). */
export type ResourceListing = LibraryScope & PageNumQuery & { dir_id: Id; order_by: string }
/** A search of a library by name. */
export type ResourceSearch = LibraryScope & { name: string }

/** Questionnaires waiting for the user (the home marquee). */
export const getUserActivityQNR = post<NoKeys, PendingQuestionnaire[]>('/App/ClassGroup/GetUserActivityQNR')
/** The user's classes. */
export const getClassList = get<NoKeys, ClassSummary[]>('/App/ClassGroup/GetClassList')
/** Classes offered to the user. */
export const recommendClass = post<NoKeys, RecommendedClass[]>('/App/ClassGroup/recommendClass')
/** One class. */
export const getClassInfo = get<{ id: Id }, ClassInfo>('/App/ClassGroup/GetClassInfo')
/** One page of a class's courses. */
export const getClassCourse = post<{ id: Id } & PageQuery, PagedData<CourseCardItem>>('/App/ClassGroup/GetClassCourse')
export const getGroupList = get<AnyKeys, unknown>('/App/ClassGroup/GetGroupList')
/** Pins (`isCancel` 0) or unpins (1) a class for the user. */
export const submitClassTop = post<{ classId: Id; isCancel: 0 | 1 }, unknown>('/App/ClassGroup/SubmitClassTop')
/** Signs in at a slot; `groupId` absent without a group. */
export const signIn = post<{ classId: Id; groupId?: Id; address: string; location: null }, unknown>(
  '/App/ClassGroup/SignIn',
)
/** The attendance slots of a class. */
export const SignListV2 = post<{ classId: Id }, SignLists>('/App/ClassGroup/SignListV2')
/** A class's members: every member with `id` alone, one page with `page` and `limit`. */
export const getClassMember = post<{ id: Id; page?: number; limit?: number }, PagedData<ClassMember>>(
  '/App/ClassGroup/GetClassMember',
)
/** The groups of a class. */
export const getClassGroup = post<{ classId: Id }, StudyGroup[]>('/App/ClassGroup/GetClassGroup')
export const getImages = post<AnyKeys, unknown>('/App/ClassGroup/GetImages')
export const getExt = post<AnyKeys, unknown>('/App/ClassGroup/GetExt')
/** Asks to join a class. */
export const approvalJoin = post<{ classId: Id }, unknown>('/App/ClassGroup/ApprovalJoin')
/** The user's applications to join classes. */
export const getMyRegistration = post<NoKeys, SignupRecord[]>('/App/My/GetMyRegistration')
/** A class ranking: `type` 1 members, 2 groups. */
export const getRanking = post<{ classId: Id; type: number }, ClassRanking>('/App/ClassGroup/GetRanking')
/** One homework with the user's submissions. */
export const getHomeworkDetail = post<{ homeworkId: Id }, HomeworkDetailReply>('/App/ClassGroup/GetHomeworkDetail')
/** The questionnaires of a class. */
export const getClassQues = post<{ classId: Id }, ClassQuestionnaire[]>('/App/ClassGroup/GetClassQues')
/** The notices of a class; may be empty. */
export const getClassNotice = post<{ classId: Id }, ClassNotice[] | null>('/App/ClassGroup/GetClassNotice')
/** The questions of a questionnaire, in display order. */
export const getQuesDetail = post<{ quesId: Id }, QuestionnaireQuestion[] | null>('/App/ClassGroup/GetQuesDetail')
/** Changes the name the user goes by in a class. */
export const updateClassname = post<{ classId: Id; nickname: string }, unknown>('/App/ClassGroup/UpdateClassname')
/** One page of homework: `type` 2 a class's (`classId` the class), 3 a group's (`classId` the group). */
export const getClassHomework = post<
  { classId: Id; type: number; isAppraise?: 1 } & PageQuery,
  PagedData<ClassHomeworkRow>
>('/App/ClassGroup/GetClassHomework')
export const signList = post<AnyKeys, unknown>('/App/ClassGroup/SignList')
export const getFileList = post<AnyKeys, unknown>('/App/ClassGroup/GetFileList')
/** One group with its members. */
export const getGroupDetail = post<{ groupId: Id }, GroupDetail>('/App/ClassGroup/GetGroupDetail')
/** The members of a group (the group chat room's member list). */
export const getGroupRanking = post<{ groupId: Id }, { list: ClassMember[] }>('/App/ClassGroup/GetGroupRanking')
/** Submits a questionnaire: `answers` is compact JSON text of the `QuestionnaireAnswer` list. */
export const submitQues = post<{ class_ques_id: Id; answers: string }, unknown>('/App/ClassGroup/SubmitQues')
export const searchRes = post<AnyKeys, unknown>('/App/ClassGroup/SearchRes')
/** The user's answers to a submitted questionnaire. */
export const getUserQuestionnaireInfo = get<{ userQuesId: Id }, AnsweredQuestion[]>(
  '/App/ClassGroup/GetUserQuestionnaireInfo',
)
/** A folder page or a search of a class or group library. */
export const resourceListApi = post<ResourceListing | ResourceSearch, ListsData<ClassResource>>('/App/ClassResource/List')
/** Creates a file folder at the root. */
export const addDirResourceApi = post<{ class_id: Id; name: string; class_group_id?: Id }, unknown>(
  '/App/ClassResource/AddDir',
)
/** Files are uploaded to this path directly; the declaration only names it. */
export const addFileResourceApi = post<AnyKeys, unknown>('/App/ClassResource/AddFile')
/** Renames a file, picture or folder. */
export const editResourceApi = post<{ id: Id; name: string; class_group_id?: Id }, unknown>('/App/ClassResource/Edit')
/** Deletes a file, picture or folder. */
export const delResourceApi = post<{ id: Id }, unknown>('/App/ClassResource/Del')
/** Creates a picture folder at the root. */
export const addImgDirResourceApi = post<{ class_id: Id; name: string; class_group_id?: Id }, unknown>(
  '/App/ClassResource/AddImgDir',
)

// Served under the same paths as the home and course endpoints.
export { checkMyClass, editOrAddHomework }

export const ClassGroupApi = {
  getUserActivityQNR,
  getClassList,
  recommendClass,
  getClassInfo,
  getClassCourse,
  getGroupList,
  submitClassTop,
  signIn,
  SignListV2,
  getClassMember,
  getClassGroup,
  getImages,
  getExt,
  approvalJoin,
  getMyRegistration,
  getRanking,
  getHomeworkDetail,
  getClassQues,
  getClassNotice,
  getQuesDetail,
  updateClassname,
  getClassHomework,
  signList,
  editOrAddHomework,
  getFileList,
  getGroupDetail,
  getGroupRanking,
  submitQues,
  searchRes,
  getUserQuestionnaireInfo,
  resourceListApi,
  addDirResourceApi,
  addFileResourceApi,
  editResourceApi,
  delResourceApi,
  addImgDirResourceApi,
  checkMyClass,
}
