// Records that several endpoint modules send or receive, and the paging envelopes of the platform.

/** An id as the caller holds it: the server takes a number or its decimal text alike. */
export type Id = number | string

/** A number that the server may send as its decimal text; compare it with `numEq` / `isSet`. */
export type NumText = number | string

/** A call that sends no keys. */
export type NoKeys = Record<string, never>

/** Keys not fixed by any caller yet (endpoints that no page calls). */
export type AnyKeys = Record<string, unknown>

/** Paging by `page` (from 1) and `limit`. */
export interface PageQuery {
  page: number
  limit: number
}

/** A page answered as `list` with the total `allCnt`. */
export interface PagedData<T> {
  list: T[]
  allCnt: NumText
}

/** A page answered as `list` with the total `cnt` (the month ledgers). */
export interface CntPagedData<T> {
  list: T[]
  cnt: NumText
}

/** Paging by `page_num` (from 1) and `page_size`. */
export interface PageNumQuery {
  page_num: number
  page_size: number
}

/** A page answered as `lists` with the total `total`. */
export interface ListsData<T> {
  lists: T[]
  total: NumText
}

/** The price a course card shows; a card without one shows no price. */
export interface CoursePrice {
  /** The price as display text. */
  price_txt: string
  price?: NumText
}

/** The course summary that course lists hand to a course card. */
export interface CourseCardItem {
  /** The course id; some lists key the course by `course_id` instead, or nest it in `course_info`. */
  id?: Id
  course_id?: Id
  course_info?: CourseInfoSummary
  /** Address of the cover picture. */
  cover: string
  /** 1 recorded ("录播"), 2 live ("直播"), 3 or anything else offline ("线下"). */
  modality: NumText
  title: string
  teacher_name: string
  /** The course's date, as display text. */
  rec_date: string
  /** Some lists date the course by its creation time instead. */
  create_time?: string
  /** Average rating, 0 to 5. */
  appraise: NumText
  price?: CoursePrice | null
}

/** The fields a course card reads, for lists that key the course by `course_id`. */
export type CourseCardFields = Pick<CourseCardItem, 'cover' | 'modality' | 'title' | 'teacher_name' | 'rec_date' | 'appraise'> & {
  course_id: Id
}

/** The course as nested in `course_info` (favourites). */
export interface CourseInfoSummary {
  id?: Id
  cover?: string
  modality?: NumText
  title?: string
  teacher_name?: string
  /** The teacher's record, with the `name`; may be missing. */
  teacher_info?: { name?: string } | null
  rec_date?: string
  appraise?: NumText
  price?: CoursePrice | null
}

/** One examination or assessment assigned to the user. */
export interface ExamListItem {
  /** The user's attempt record (the `userExamId` of the exam endpoints). */
  id: Id
  /** Exam rows: the examination's id. */
  exam_id?: Id
  /** Assessment rows: the evaluation's id. */
  evaluation_id?: Id
  title: string
  /** Credits the exam awards (exam rows). */
  credit?: NumText
  /** Opening time as display text; null hides its line. */
  start_time: string | null
  /** Closing time as display text; null hides its line. */
  end_time: string | null
  /** 1 open, 2 awaiting marking, 3 finished, 4 not started, 5 ended. */
  state: NumText
  /** Set (not empty, 0 or null) when a finished exam may be taken again. */
  examAgain?: NumText | boolean | null
  /** Exams: 1 or 2, the badge before the title. */
  style?: NumText
  /** Assessments: 1, 2 or 3, the second badge before the title. */
  content_type?: NumText
  /** When the attempt was handed in, as display text; the histories show it, null before a submission. */
  submit_time?: string | null
}

/** What a purchase sends to create its bill. */
export interface PayOrderRequest {
  /** "1" course, "2" class, "3" course package. */
  realate_sort: '1' | '2' | '3'
  realate_id: Id
  /** Always "2". */
  pay_where: '2'
}

/** The bill created for a purchase. */
export interface PayOrder {
  /** The payment service's prepay id, sent back as `prepayid` to get the signed order. */
  pay_code: string
  /** The platform's bill, asked for its result. */
  bill_id: Id
}

/** The paid state of a bill. */
export interface PayStatus {
  /** 1 when the bill is paid. */
  pay_result: NumText
}

/** A newer app version; an empty `data` (null, false, 0, "") means the app is current. */
export interface VersionInfo {
  /** Download address of the new package. */
  url: string
  /** The new version name. */
  version: string
  /** Release notes, rich text. */
  tips: string
}

/** The answer of the version check. */
export type VersionCheck = VersionInfo | null | false | 0 | ''

/** A teacher in a list, the search results or the home tab. */
export interface TeacherSummary {
  id: Id
  name: string
  /** Picture address. */
  photo: string
  /** 1 gold, 2 silver, anything else bronze. */
  level?: NumText
  /** Short introduction (search results). */
  description?: string
  /** One-line introduction (teacher list). */
  introduction?: string
}

/** One manager of a class. */
export interface ClassManager {
  /** Path on the content server; the address is the content base, "/" and this path. */
  avatar: string
  realname: string
  /** The manager's duty; may be empty. */
  duty_name?: string
}

/** A class that the user belongs to. */
export interface ClassSummary {
  id: Id
  name: string
  /** Address of the class picture, used unchanged. */
  logo: string
  /** 0 learner ("学"); anything else teacher ("教"). */
  is_teacher: NumText
  /** Number of members. */
  memberCount: NumText
  /** Absent in the search results. */
  manager_list?: ClassManager[]
}

/** The answer of the global search: every list present, any possibly empty. */
export interface SearchResults {
  course: CourseCardItem[]
  teacher: TeacherSummary[]
  class: ClassSummary[]
  exam: ExamListItem[]
  evaluation: ExamListItem[]
}

/** The `data` of a direct upload. */
export interface UploadedFile {
  /** The file's address is `prefix` followed by `path`. */
  prefix: string
  /** Relative path; forms submit it. */
  path: string
  ext: string
  name: string
}

/** One file of a homework submission, as the server returns it. */
export interface HomeworkFile {
  /** Relative to the reply's `filePrefix`. */
  path: string
  /** The extension, compared exactly. */
  ext: string
  /** The name shown. */
  filename: string
}

/** A user's answer to a homework. */
export interface HomeworkSubmission {
  /** Sent back as `userHomeworkId` to replace this submission. */
  id: Id
  answer: string
  /** JSON text of a `HomeworkFile` array; may be null. */
  file: string | null
  /** Time of the submission, display text. */
  answertime: string
  /** null until graded; a score on the class page, a grade 1 to 4 in the personal centre. */
  is_pass: NumText | null
  /** The marker's comment. */
  result?: string | null
  /** JSON text of a `HomeworkFile` array: the marker's files. */
  res_file?: string | null
}

/** A file attached to a homework. */
export interface ResourceLink {
  /** The file name; its extension is the text after the last ".". */
  title: string
  /** The file's full address. */
  uri: string
}

/** A note that a user wrote on a course. */
export interface CourseNote {
  /** Sent as `noteId` to delete it. */
  id: Id
  /** 1 when public. */
  is_public?: NumText
  username?: string
  realname?: string
  avatar?: string
  /** The note as HTML, in the lists by kind. */
  meta_content?: string
  /** Display time, in the lists by kind. */
  time?: string
  /** The note as HTML, in the paged lists. */
  content?: string
  /** Display time, in the paged lists. */
  create_time?: string
}

/** A comment on a course (a discussion message of a live course). */
export interface CourseAppraise {
  /** The comment's id; the discussion's cursor `last_id` counts in these. */
  id?: Id
  user_id: Id
  realname: string
  content: string
  /** Display time, shown unchanged. */
  create_time: string
  /** The course commented on (lists that cover several courses show it). */
  title?: string
  /** Added by the client from the course's member list. */
  avatar?: string
}

/** A page of comments; `lastIdPage` is the cursor of the next poll (null when nothing was added). */
export interface AppraisePage {
  list: CourseAppraise[]
  allCnt?: NumText
  lastIdPage?: Id | null
}
