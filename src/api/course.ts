// Course endpoints ("/App/Course"): the course, its catalogue, notes, comments, homework, rating and progress.
import { get, post } from '@/service/request'
import type {
  AnyKeys,
  CourseNote,
  HomeworkSubmission,
  Id,
  NumText,
  PagedData,
  PageNumQuery,
  PageQuery,
  ResourceLink,
} from './types'

/** One course as the course page shows it; `data` is null when no such course exists. */
export interface CourseInfo {
  id?: Id
  /** Address of the cover picture. */
  cover: string
  /** Truthy when the user has joined the course. */
  isMine: boolean | NumText
  /** 0 joined without payment; 1 payment required. */
  pay_status: NumText
  /** The buy button shows only when it is above 0. */
  price: NumText
  /** The course is among the user's favourites. */
  is_fav: boolean | NumText
  /** 1 recorded, 2 live, 3 offline. */
  modality: NumText
  title: string
  /** Average rating, 0 to 5. */
  appraise: NumText
  /** Completion percent, 0 to 100. */
  progress: NumText
  /** Study periods awarded. */
  period: NumText
  /** Credits awarded. */
  credit: NumText
  /** Points awarded. */
  integral: NumText
  /** Course text, HTML. */
  description: string
  teacher_id: Id
  teacher_name: string
  /** Picture address. */
  teacher_photo: string
  /** HTML. */
  teacher_description: string
}

/** The stream of a live lesson. */
export interface LiveSession {
  /** The stream the live room plays first. */
  rtmp_hd265: string
  /** Clarity key ("FD", "LD", "SD", "HD") to stream address. */
  play_rtmp_list?: Record<string, string> | null
}

/** One entry of a course's catalogue. */
export interface CatalogueItem {
  /** Sent as `detailId` and `course_detail_id`. */
  id: Id
  course_id: Id
  title: string
  /** 1 video, 2 picture set, 3 document pages; null for a live lesson. */
  type: NumText | null
  /** Video address, the picture list of types 2 and 3, or a live lesson's stream. */
  uri: string | string[] | LiveSession
  /** Sent with every progress report. */
  player_uuid: string
  /** The user's saved position in the item, whole seconds. */
  watch_time: NumText
  /** Length of the item, whole seconds. */
  course_time: NumText
  /** The user's progress in the item, percent. */
  progress: NumText
  /** Live lessons: "0" not started, "1" on air, "2" paused, "3" ended. */
  live_flag?: NumText
  /** Live lessons: start time as display text. */
  start_time?: string
}

/** A course's catalogue; `lastInfo` is the resume point, null when never studied. */
export interface CourseCatalogue {
  info: {
    appraise: NumText
    /** 1 the recorded course is document pages, 0 videos. */
    is_txt: NumText
    modality: NumText
    title: string
  }
  list: CatalogueItem[]
  lastInfo: { detail_id: Id; watchtime: NumText } | null
}

/** One courseware file. */
export interface CoursewareFile {
  title: string
  /** "6" a set of pictures in `pics`, "3" a picture, anything else a document. */
  ext: NumText
  pics: string[]
  /** The file's address as the server gave it. */
  uri: string
}

/** One downloadable file of a course. */
export interface CourseResource {
  id?: Id
  /** The file's name as shown in the list. */
  title: string
  /** The file's address, handed to the download. */
  uri: string
  /** The extension, for the file icon. */
  ext?: string
  /** The file's size as display text. */
  size?: string
  /** Upload date as display text. */
  create_time?: string
}

/** A course's homework with the user's earlier submissions. */
export interface CourseHomework {
  /** null when the course has no homework. */
  detail: { id: Id; title: string; content: string; resource: ResourceLink[] } | null
  answer: HomeworkSubmission[]
  /** Prefix of the relative paths in the submissions' files. */
  filePrefix: string
}

/** The examination attached to a course, and the user's attempt at it. */
export interface CourseExamRef {
  /** null when the course has no examination. */
  exam_id: Id | null
  /** null when the user has no attempt. */
  userExamId: Id | null
}

/** Whether the user may still rate the course, and his existing rating. */
export interface CourseRating {
  /** 1 may still rate; 0 has rated. */
  canSubmit: NumText
  /** The first entry's `star` is the existing rating. */
  question: Array<{ star?: NumText; [field: string]: unknown }>
}

/** A progress report, keys in the order the server expects them. */
export interface ProgressReport {
  courseId: Id
  detailId: Id
  /** The position reported, whole seconds. */
  watchtime: number
  /** Seconds credited by the stay-time rule. */
  stay_time: number
  player_uuid: string
  /** 0 at first, then the `recordId` of the last successful reply. */
  recordId: Id
}

export interface ProgressReply {
  /** The study record that the next report continues. */
  recordId: Id
  /** The course's completion state; only compared for a change. */
  is_progress_end: NumText | null
}

/** One member of a course (the avatars of the discussion). */
export interface CourseMember {
  user_id: Id
  /** Picture address. */
  avatar: string
  realname?: string
}

/** One course of an outside source. */
export interface ThirdCourse {
  cover_url: string
  title: string
  teacher_name: string
  /** Date text, shown as it comes. */
  create_date: string
  /** Rating 0 to 5. */
  appraise: NumText
  /** The course's web address. */
  url: string
}

/** An outside source with one page of its courses. */
export interface ThirdSource {
  th3_id: Id
  th3_name: string
  /** The number of its courses. */
  th3_course_total: NumText
  th3_course: ThirdCourse[]
}

/** Notes of one kind (0 personal, 1 public) unpaged, or a page of notes. */
export type CourseNotesQuery = { courseId: Id; isPublic: number } | ({ courseId: Id } & PageQuery)

/** A homework answer; `file` is JSON text of the attached files, `userHomeworkId` the submission it replaces. */
export interface HomeworkAnswer {
  homeworkId: Id
  answer: string
  file: string | null
  userHomeworkId?: Id | null
}

/** One course; `data` null when it does not exist. */
export const getCourseInfo = post<{ courseId: Id }, CourseInfo | null>('/App/Course/GetCourseInfo')
/** The courses of a course package (no caller). */
export const getMyCourse = get<AnyKeys, unknown>('/App/Course/GetCourseInCoursePackage')
/** Joins a course (`type` 1). */
export const selectCourse = post<{ courseId: Id; type: number }, unknown>('/App/Course/SelectCourse')
/** A course's catalogue with the user's resume point; `data` may be null. */
export const getCourseDetailList = post<{ courseId: Id }, CourseCatalogue | null>('/App/Course/GetCourseDetailList')
/** A course's courseware; `data` null when it has none. */
export const getCourseKejian = post<{ courseId: Id }, CoursewareFile[] | null>('/App/Course/GetCourseKejian')
/** A course's downloadable files. */
export const getCourseResource = post<{ courseId: Id }, CourseResource[]>('/App/Course/GetCourseResource')
/** Notes on a course, by kind or by page. */
export const getCourseNotes = post<CourseNotesQuery, PagedData<CourseNote>>('/App/Course/GetCourseNotes')
/** Saves a note; `data` 1 means saved. */
export const editOrAddNote = post<{ courseId: Id; content: string; isPublic?: number }, NumText>('/App/Course/EditOrAddNote')
/** Deletes a note. */
export const deleteNote = post<{ noteId: Id }, unknown>('/App/Course/DeleteNote')
/** A course's homework with the user's submissions. */
export const getCourseHomework = post<{ courseId: Id }, CourseHomework>('/App/Course/GetCourseHomework')
/** Saves a homework answer, or replaces the submission `userHomeworkId`. */
export const editOrAddHomework = post<HomeworkAnswer, unknown>('/App/Course/EditOrAddHomework')
/** The examination attached to a course. */
export const getCourseExam = post<{ courseId: Id }, CourseExamRef | null>('/App/Course/GetCourseExam')
/** Posts a comment; `data` 1 means saved. */
export const editOrAddAppraise = post<{ courseId: Id; content: string }, NumText>('/App/Course/EditOrAddAppraise')
/** The user's rating state of a course. */
export const getCourseQuestionnaire = post<{ courseId: Id }, CourseRating>('/App/Course/GetCourseQuestionnaire')
/** Saves a rating: `starDetail` is JSON text of [{ num: 1, question: "课程评价", star }]. */
export const editOrAddStar = post<{ courseId: Id; starDetail: string }, unknown>('/App/Course/EditOrAddStar')
/** Reports study progress. */
export const addCourseProgress = post<ProgressReport, ProgressReply>('/App/Course/AddCourseProgressV2')
/** The members of a course. */
export const getSelectUserList = get<{ courseId: Id }, CourseMember[]>('/App/Course/GetSelectUserList')
/** Outside sources with a page of their courses; `third_id` asks for one source. */
export const getThirdCourse = post<PageNumQuery & { third_id?: Id }, ThirdSource[]>('/App/Course/GetThirdCourse')

export const CourseApi = {
  getCourseInfo,
  getMyCourse,
  selectCourse,
  getCourseDetailList,
  getCourseKejian,
  getCourseResource,
  getCourseNotes,
  editOrAddNote,
  deleteNote,
  getCourseHomework,
  editOrAddHomework,
  getCourseExam,
  editOrAddAppraise,
  getCourseQuestionnaire,
  editOrAddStar,
  addCourseProgress,
  getSelectUserList,
  getThirdCourse,
}
