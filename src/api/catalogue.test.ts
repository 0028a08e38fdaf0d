/*
 * Checks that the API modules send the requests the server expects, by calling their functions and
 * looking at what goes over the wire. A catch-all handler of the mock server records each request
 * under /App/ in `sent`, which is emptied before every test. One suite runs through a table per
 * module, comparing the module's exports and its namespace object with the rows, then calling each
 * endpoint for its method and path. The other suite calls a few endpoints with real records, to
 * pin down how arguments become query and body.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import * as LoginModule from './login'
import * as IndexModule from './index'
import * as FavouriteModule from './favourite'
import * as UserModule from './user'
import * as CourseModule from './course'
import * as StudyTimeModule from './studyTime'
import * as PayModule from './pay'
import * as ExamModule from './exam'
import * as MyCentreModule from './myCentre'
import * as ClassGroupModule from './classGroup'
import * as StudyModule from './study'
import * as InvoiceModule from './invoice'
import { getHotCourse, setIsRead } from './index'
import { getCourseInfo } from './course'
import { payBillList } from './pay'
import { addressEdit } from './invoice'

/**
 * One request as the mock server received it, after the client has done its encoding, so the tests
 * compare what was sent and not the arguments of the call.
 */
interface Sent {
  method: string
  path: string
  /**
   * Values are text, whatever type the caller passed: page 2 arrives as '2'. Should a key repeat,
   * Object.fromEntries keeps its last value.
   */
  query: Record<string, string>
  contentType: string | null
  body: string
}

/**
 * Shared by the handler, which appends, and the tests, which read it. Requests stand in the order
 * their bodies were read, so sent[0] is the first one of the current test.
 */
let sent: Sent[] = []

// Runs before every test, including each row of the tables. Without the fresh array the second row
// would find two requests and fail the check for exactly one.
beforeEach(() => {
  sent = []
  // Handlers given to use() come before those the server was set up with, so this one answers
  // every /App/ request first, for any host and any HTTP method. A wrong method is therefore
  // recorded and shows up in the comparison, instead of going unanswered.
  server.use(
    http.all('*/App/*', async ({ request }) => {
      const url = new URL(request.url)
      // The body is awaited while the record is being built, so the push happens before the reply
      // goes out. Once an endpoint's promise settles with that reply, its request is already in
      // the list.
      sent.push({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        contentType: request.headers.get('Content-Type'),
        body: await request.text(),
      })
      // The same reply serves every endpoint. The tests look only at requests, so they say nothing
      // about how the reply's data is handled.
      return HttpResponse.json({ code: 200, data: null })
    }),
  )
})

/**
 * The order of the three places matters: it.each spreads a row over the test's arguments and fills
 * the %s marks of its title from left to right. The row of login thus reads "login is POST
 * /App/Login/Login".
 */
type Row = [name: string, method: 'GET' | 'POST', path: string]
/**
 * These two have the literal types that Row asks for in its second place; a variable typed as
 * plain string would not compile there.
 */
const P = 'POST' as const
const G = 'GET' as const

// The endpoint tables, written out as the server spells them; every export of a module must appear here.
const catalogue: Record<string, { module: Record<string, unknown>; api: string; rows: Row[] }> = {
  login: {
    module: LoginModule,
    api: 'LoginApi',
    rows: [
      ['login', P, '/App/Login/Login'],
      ['autologin', P, '/App/Login/AutoLogin'],
      ['getCompanyInfo', P, '/App/Login/GetCompanyInfo'],
    ],
  },
  index: {
    module: IndexModule,
    api: 'IndexApi',
    rows: [
      ['getHotCourse', G, '/App/Index/GetHotCourse'],
      ['getRank', P, '/App/Index/GetRank'],
      ['getStudyPlan', P, '/App/Index/GetStudyPlan'],
      ['getStudyPlanCourseList', P, '/App/Index/GetStudyPlanCourseList'],
      ['getRecommendedCourse', G, '/App/Index/GetRecommendedCourse'],
      ['getTask', G, '/App/Index/GetTask'],
      ['getTeacher', G, '/App/Index/GetTeacher'],
      ['getTeacherList', P, '/App/Index/GetTeacherList'],
      ['searchTeacher', P, '/App/Index/SearchTeacher'],
      ['getAppraises', P, '/App/Index/GetCourseAppraises'],
      ['getTeacherDetail', P, '/App/Index/GetTeacherDetail'],
      ['searchAllIndex', P, '/App/Index/SearchAll'],
      ['checkMyClass', P, '/App/ClassGroup/CheckMyClass'],
      ['getReportList', G, '/App/Index/GetReportList'],
      ['getReportDetail', G, '/App/Index/GetReportDetail'],
      ['addFeedback', P, '/App/Index/AddFeedback'],
      ['checkVersion', P, '/App/Appupdate/CheckVersion'],
      ['getNotice', G, '/App/Notice/GetNotice'],
      ['zanwutice', P, '/App/Notice/zanwutice'],
      ['getNoticDetail', G, '/App/Notice/GetNoticDetail'],
      ['setIsRead', G, '/App/Notice/SetIsRead'],
      ['GetUnreadNum', G, '/App/Notice/GetUnreadNum'],
      ['getPositionMap', P, '/App/Index/GetPositionMap'],
      ['GetCoursePackage', P, '/App/Index/GetCoursePackage'],
      ['GetCoursePackagePage', P, '/App/Index/GetCoursePackagePage'],
      ['GetCoursePackageInfo', P, '/App/Index/GetCoursePackageInfo'],
      ['GetTeacherCoursePlan', P, '/App/Index/GetTeacherCoursePlan'],
      ['GetRandomRecommendedCourse', P, '/App/Index/GetRandomRecommendedCourse'],
      ['GetColList', P, '/App/Favourite/List'],
      ['SetColAdd', P, '/App/Favourite/Add'],
      ['SetColDel', P, '/App/Favourite/Del'],
      ['AppLogin', P, '/App/QrLogin/AppLogin'],
    ],
  },
  favourite: {
    module: FavouriteModule,
    api: 'FavouriteApi',
    rows: [
      ['GetColList', P, '/App/Favourite/List'],
      ['SetColAdd', P, '/App/Favourite/Add'],
      ['SetColDel', P, '/App/Favourite/Del'],
    ],
  },
  user: {
    module: UserModule,
    api: 'UserApi',
    rows: [
      ['getUserInfo', G, '/App/User/getUserInfo'],
      ['changeAvatar', P, '/App/User/ChangeAvatar'],
      ['carousel', G, '/App/User/Carousel'],
      ['getCaption', G, '/App/User/GetCaption'],
      ['getPhoneCode', G, '/App/User/GetPhoneCode'],
      ['register', P, '/App/User/Register'],
      ['resetPwd', P, '/App/User/ResetPwd'],
      ['changePwd', P, '/App/User/ChangePwd'],
      ['checkCode', P, '/App/User/CheckCode'],
      ['setForgetPwd', P, '/App/User/SetForgetPwd'],
      ['setJpushAlias', P, '/App/User/SetJpushAlias'],
      ['logout', G, '/App/User/Logout'],
      ['upUserPosition', P, '/App/User/UpUserPosition'],
      ['getConfig', P, '/App/User/GetConfig'],
      ['getPrivacy', G, '/App/User/GetPrivacy'],
    ],
  },
  course: {
    module: CourseModule,
    api: 'CourseApi',
    rows: [
      ['getCourseInfo', P, '/App/Course/GetCourseInfo'],
      ['getMyCourse', G, '/App/Course/GetCourseInCoursePackage'],
      ['selectCourse', P, '/App/Course/SelectCourse'],
      ['getCourseDetailList', P, '/App/Course/GetCourseDetailList'],
      ['getCourseKejian', P, '/App/Course/GetCourseKejian'],
      ['getCourseResource', P, '/App/Course/GetCourseResource'],
      ['getCourseNotes', P, '/App/Course/GetCourseNotes'],
      ['editOrAddNote', P, '/App/Course/EditOrAddNote'],
      ['deleteNote', P, '/App/Course/DeleteNote'],
      ['getCourseHomework', P, '/App/Course/GetCourseHomework'],
      ['editOrAddHomework', P, '/App/Course/EditOrAddHomework'],
      ['getCourseExam', P, '/App/Course/GetCourseExam'],
      ['editOrAddAppraise', P, '/App/Course/EditOrAddAppraise'],
      ['getCourseQuestionnaire', P, '/App/Course/GetCourseQuestionnaire'],
      ['editOrAddStar', P, '/App/Course/EditOrAddStar'],
      ['addCourseProgress', P, '/App/Course/AddCourseProgressV2'],
      ['getSelectUserList', G, '/App/Course/GetSelectUserList'],
      ['getThirdCourse', P, '/App/Course/GetThirdCourse'],
    ],
  },
  studyTime: {
    module: StudyTimeModule,
    api: 'StudyTimeApi',
    rows: [
      ['setZbStudy', P, '/App/Tj/ZbStudy'],
      ['setLbStudy', P, '/App/Tj/LbStudy'],
    ],
  },
  pay: {
    module: PayModule,
    api: 'PayApi',
    rows: [
      ['wxAppPaySign', P, '/App/Pay/WxAppPaySign'],
      ['payResult', P, '/App/Pay/PayResult'],
      ['wxpay', P, '/App/Pay/Wxpay'],
      ['payBillList', P, '/App/PayBill/List'],
      ['applyInvoice', P, '/App/PayBill/ApplyInvoice'],
      ['invoiceInfo', P, '/App/PayBill/InvoiceInfo'],
      ['cancelInvoice', P, '/App/PayBill/CancelInvoice'],
    ],
  },
  exam: {
    module: ExamModule,
    api: 'ExamApi',
    rows: [
      ['examList', P, '/App/Exam/ExamList'],
      ['examCount', P, '/App/Exam/ExamCount'],
      ['examInfo', P, '/App/Exam/ExamInfo'],
      ['examQuest', P, '/App/Exam/ExamQuest'],
      ['againExam', P, '/App/Exam/AgainExam'],
      ['getAnswersCache', P, '/App/Exam/GetAnswersCache'],
      ['setAnswersCache', P, '/App/Exam/SetAnswersCache'],
      ['submitAnswers', P, '/App/Exam/SubmitAnswers'],
      ['getExamReport', P, '/App/Exam/GetExamReport'],
    ],
  },
  myCentre: {
    module: MyCentreModule,
    api: 'MyCentreApi',
    rows: [
      ['studyLine', P, '/App/My/StudyLine'],
      ['myStudy', P, '/App/My/MyStudy'],
      ['myCredit', P, '/App/My/MyCredit'],
      ['myCreditList', P, '/App/My/MyCreditList'],
      ['myPeriodList', P, '/App/My/MyPeriodList'],
      ['myIntegralList', P, '/App/My/MyIntegralList'],
      ['getGoodsList', P, '/App/My/GetGoodsList'],
      ['getGoodsDetail', P, '/App/My/GetGoodsDetail'],
      ['exchange', P, '/App/My/Exchange'],
      ['myNotes', P, '/App/My/MyNotes'],
      ['myNotesDetail', P, '/App/My/MyNotesDetail'],
      ['myHomework', P, '/App/My/MyHomework'],
      ['myHomeworkDetail', P, '/App/My/MyHomeworkDetail'],
      ['getTeachingApply', P, '/App/My/GetTeachingApply'],
      ['applyTeachingHis', P, '/App/My/ApplyTeachingHis'],
      ['mySignup', P, '/App/My/MySignup'],
    ],
  },
  classGroup: {
    module: ClassGroupModule,
    api: 'ClassGroupApi',
    rows: [
      ['getUserActivityQNR', P, '/App/ClassGroup/GetUserActivityQNR'],
      ['getClassList', G, '/App/ClassGroup/GetClassList'],
      ['recommendClass', P, '/App/ClassGroup/recommendClass'],
      ['getClassInfo', G, '/App/ClassGroup/GetClassInfo'],
      ['getClassCourse', P, '/App/ClassGroup/GetClassCourse'],
      ['getGroupList', G, '/App/ClassGroup/GetGroupList'],
      ['submitClassTop', P, '/App/ClassGroup/SubmitClassTop'],
      ['signIn', P, '/App/ClassGroup/SignIn'],
      ['SignListV2', P, '/App/ClassGroup/SignListV2'],
      ['getClassMember', P, '/App/ClassGroup/GetClassMember'],
      ['getClassGroup', P, '/App/ClassGroup/GetClassGroup'],
      ['getImages', P, '/App/ClassGroup/GetImages'],
      ['getExt', P, '/App/ClassGroup/GetExt'],
      ['approvalJoin', P, '/App/ClassGroup/ApprovalJoin'],
      ['getMyRegistration', P, '/App/My/GetMyRegistration'],
      ['getRanking', P, '/App/ClassGroup/GetRanking'],
      ['getHomeworkDetail', P, '/App/ClassGroup/GetHomeworkDetail'],
      ['getClassQues', P, '/App/ClassGroup/GetClassQues'],
      ['getClassNotice', P, '/App/ClassGroup/GetClassNotice'],
      ['getQuesDetail', P, '/App/ClassGroup/GetQuesDetail'],
      ['updateClassname', P, '/App/ClassGroup/UpdateClassname'],
      ['getClassHomework', P, '/App/ClassGroup/GetClassHomework'],
      ['signList', P, '/App/ClassGroup/SignList'],
      ['editOrAddHomework', P, '/App/Course/EditOrAddHomework'],
      ['getFileList', P, '/App/ClassGroup/GetFileList'],
      ['getGroupDetail', P, '/App/ClassGroup/GetGroupDetail'],
      ['getGroupRanking', P, '/App/ClassGroup/GetGroupRanking'],
      ['submitQues', P, '/App/ClassGroup/SubmitQues'],
      ['searchRes', P, '/App/ClassGroup/SearchRes'],
      ['getUserQuestionnaireInfo', G, '/App/ClassGroup/GetUserQuestionnaireInfo'],
      ['resourceListApi', P, '/App/ClassResource/List'],
      ['addDirResourceApi', P, '/App/ClassResource/AddDir'],
      ['addFileResourceApi', P, '/App/ClassResource/AddFile'],
      ['editResourceApi', P, '/App/ClassResource/Edit'],
      ['delResourceApi', P, '/App/ClassResource/Del'],
      ['addImgDirResourceApi', P, '/App/ClassResource/AddImgDir'],
      ['checkMyClass', P, '/App/ClassGroup/CheckMyClass'],
    ],
  },
  study: {
    module: StudyModule,
    api: 'StudyApi',
    rows: [
      ['getAbility', P, '/App/Study/GetCapacityInfo'],
      ['getLearningMap', P, '/App/Study/GetLearningMap'],
      ['getPlan', P, '/App/Study/GetPlanCourse'],
      ['getdatePlan', P, '/App/Study/GetStudyPlan'],
      ['getCompetency', P, '/App/Study/GetCompetencyInfo'],
      ['getmapCourse', P, '/App/Study/GetCourseByCompetency'],
      ['getCourse', P, '/App/Study/GetMyCourseByCompetency'],
      ['getMyCourse', P, '/App/Study/GetMyCourse'],
    ],
  },
  invoice: {
    module: InvoiceModule,
    api: 'InvoiceApi',
    rows: [
      ['addressAdd', P, '/App/My/InvoiceAddressAdd'],
      ['addressDel', P, '/App/My/InvoiceAddressDel'],
      ['addressEdit', P, '/App/My/InvoiceAddressEdit'],
      ['addressList', P, '/App/My/InvoiceAddressList'],
      ['invoiceInfoAdd', P, '/App/My/InvoiceInfoAdd'],
      ['invoiceInfoDel', P, '/App/My/InvoiceInfoDel'],
      ['invoiceInfoEdit', P, '/App/My/InvoiceInfoEdit'],
      ['invoiceInfoList', P, '/App/My/InvoiceInfoList'],
    ],
  },
}

/**
 * The modules are held as records of unknown values, so an endpoint needs this cast before it can
 * be called. It drops the parameter types, which lets the table test call every endpoint without a
 * record.
 */
type Endpoint = (...args: unknown[]) => Promise<unknown>

/**
 * Lists the names of a module's exported functions, sorted. Exported types do not exist at run
 * time, and the namespace object, such as LoginApi, is dropped because its typeof is 'object'. For
 * the login module the table expects autologin, getCompanyInfo, login. An exported helper function
 * would be listed too, and would need a row.
 */
function functionsOf(module: Record<string, unknown>): string[] {
  return Object.keys(module)
    .filter((key) => typeof module[key] === 'function')
    .sort()
}

describe('the endpoint catalogue', () => {
  // Each entry is a pair of table key and table. The key only fills the %s of the suite's title,
  // hence the unused first argument.
  describe.each(Object.entries(catalogue))('%s', (_, { module, api, rows }) => {
    it('exports exactly the endpoints of its table, each also on its namespace object', () => {
      // map makes a new array, so sorting leaves the rows as they are. Both sides are sorted the
      // same way, capitals before small letters, so only the set of names counts; a missing row, a
      // row too many or a name listed twice fails.
      const names = rows.map(([name]) => name).sort()
      expect(functionsOf(module)).toEqual(names)
      const namespace = module[api] as Record<string, unknown>
      expect(Object.keys(namespace).sort()).toEqual(names)
      // toBe asks for the very same function, so a namespace key that points to another endpoint,
      // or to a wrapper around the right one, fails even though the names match. This also holds
      // for re-exported endpoints, such as checkMyClass in the classGroup table.
      for (const name of names) expect(namespace[name]).toBe(module[name])
    })

    it.each(rows)('%s is %s %s', async (name, method, path) => {
      await (module[name] as Endpoint)()
      // Exactly one request: an endpoint that calls twice fails, and so does one whose address has
      // no /App/ part, since the handler would not record it.
      expect(sent).toHaveLength(1)
      // The path is compared whole and with its letter case, so '/App/User/getUserInfo' and
      // '/App/User/GetUserInfo' are different endpoints here. A prefix before /App would fail as
      // well. The host is not compared.
      expect(sent[0]).toMatchObject({ method, path })
    })
  })
})

describe('calling convention', () => {
  it('a GET endpoint sends its record as the query and no body', async () => {
    await getHotCourse({ page: 2, limit: 10 })
    // Comparing the whole list also proves that a single request went out. The query must hold
    // exactly these two keys, with the numbers turned into text, while fields not named here, such
    // as the content type, are left open.
    expect(sent).toEqual([expect.objectContaining({ method: 'GET', query: { page: '2', limit: '10' }, body: '' })])
  })

  it('a POST endpoint sends its record as JSON and no query', async () => {
    await getCourseInfo({ courseId: 7 })
    // The body is compared as text, so it must be compact JSON, and 7 must stay a number instead
    // of becoming "7".
    expect(sent[0]).toMatchObject({ method: 'POST', query: {}, body: '{"courseId":7}' })
    // Looks for the media type within the header, so a charset after it does not matter.
    expect(sent[0].contentType).toContain('application/json')
  })

  it('a POST endpoint called without a record sends an empty record', async () => {
    await payBillList()
    // The body must be the text of an empty object: leaving the body out, or sending null, would
    // fail.
    expect(sent[0]).toMatchObject({ body: '{}', query: {} })
  })

  // Each row holds the end of the title, the record passed in and the query expected back. The id
  // goes in as the number 3 and is expected as the text '3'.
  it.each([
    ['without a record, no query (every notice)', undefined, {}],
    ['with an id, that id', { id: 3 }, { id: '3' }],
  ])('setIsRead %s', async (_, record, query) => {
    await setIsRead(record)
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/App/Notice/SetIsRead', query, body: '' })
  })

  it('addressEdit sends addr_id in the query and the form in the body', async () => {
    // The address mixes Chinese text, spaces and an ampersand, which would come out changed if the
    // body were encoded wrongly. The extra key shows that fields beyond the address itself are
    // passed on too.
    const form = {
      id: 5,
      recipient_name: '王敏',
      recipient_tel: '13800000000',
      send_addr: '上海市 & 浦东',
      send_zipcode: '200120',
      is_default: '1',
      extra: 'kept',
    }
    // The form comes first and the query record second. The same 5 travels both ways: as the text
    // '5' in the query and as a number in the body's id.
    await addressEdit(form, { addr_id: 5 })
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/App/My/InvoiceAddressEdit', query: { addr_id: '5' } })
    // Parsed before comparing, so the order of keys is free, but a field lost, added or changed in
    // type fails.
    expect(JSON.parse(sent[0].body)).toEqual(form)
  })
})
