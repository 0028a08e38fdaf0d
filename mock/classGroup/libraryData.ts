// The demo's class and group libraries: folders, files and pictures of the classes and their groups,
// and the bytes of what users upload into them.

/** One item of a library; `file_path` relative to the demo's origin, empty for a folder. */
export interface DemoLibraryItem {
  id: number
  class_id: number
  /** 0 for the class's own library. */
  class_group_id: number
  /** 0 the file library, 1 the picture library. */
  type: 0 | 1
  is_dir: 0 | 1
  /** The folder holding the item; 0 the root. Folders stand at the root only. */
  dir_id: number
  name: string
  file_path: string
  /** Who put it there: he (and the class's teachers) may rename and delete it. */
  owner: number
  create_time: string
}

/** An uploaded file as a data address, under its path ("demo/library/<n>.<ext>"). */
export interface DemoLibraryFile {
  type: string
  dataUrl: string
}

type Seed = [type: 0 | 1, dir: string | 0, name: string, path: string, owner: number]

const day = (d: number, minutes: number) => {
  const date = new Date(2026, 2, d, 0, minutes, 0)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`
}

const CLASS_901_FOLDERS: Array<[type: 0 | 1, name: string, owner: number]> = [
  [0, '第一周 · 岗位认知', 1009],
  [0, '线下工作坊', 1009],
  [0, '我的学习笔记', 1001],
  [1, '开营仪式', 1009],
  [1, '学员风采', 1003],
]

const CLASS_901_ITEMS: Seed[] = [
  [0, 0, '新员工预习手册.pdf', 'demo/files/communication-handbook.pdf', 1009],
  [0, 0, '训练营课程表.txt', 'demo/files/camp-schedule.txt', 1009],
  [0, 0, '沟通模型思维导图.png', 'demo/files/communication-mindmap.png', 1003],
  [0, '第一周 · 岗位认知', '岗位认知作业要求.txt', 'demo/files/homework-brief.txt', 1009],
  [0, '第一周 · 岗位认知', '团队沟通手册.pdf', 'demo/files/communication-handbook.pdf', 1009],
  [0, '线下工作坊', '工作坊安全须知.pdf', 'demo/files/safety-checklist.pdf', 1017],
  [0, '线下工作坊', '工作坊讨论记录.txt', 'demo/files/workshop-notes.txt', 1003],
  [0, '我的学习笔记', '第一周读书笔记.txt', 'demo/files/reading-notes.txt', 1001],
  [1, 0, '沟通模型导图', 'demo/files/communication-mindmap.png', 1003],
  [1, 0, '导学课封面', 'demo/images/course-1.svg', 1014],
  [1, 0, '训练营海报', 'demo/images/banner-1.svg', 1009],
  [1, '开营仪式', '开营合影', 'demo/images/class-1.svg', 1009],
  [1, '开营仪式', '班主任致辞', 'demo/files/comm-slide-1.svg', 1009],
  [1, '开营仪式', '破冰游戏', 'demo/files/comm-slide-2.svg', 1003],
]

// The members' pictures of "学员风采": more than a page, so the album pages as the user scrolls.
const PORTRAITS = ['demo/images/course-2.svg', 'demo/images/course-3.svg', 'demo/images/course-4.svg', 'demo/images/course-5.svg', 'demo/images/course-6.svg', 'demo/images/course-7.svg', 'demo/files/comm-slide-3.svg', 'demo/files/comm-slide-4.svg']
const PORTRAIT_OWNERS = [1003, 1004, 1005, 1011, 1014, 1021, 1001]

const GROUP_31_ITEMS: Seed[] = [
  [0, 0, '小组分工表.txt', 'demo/files/group-roles.txt', 1001],
  [0, 0, '团队沟通手册.pdf', 'demo/files/communication-handbook.pdf', 1001],
  [1, 0, '小组讨论白板', 'demo/files/live-slide-1.svg', 1003],
  [1, 0, '第一次组会', 'demo/files/live-slide-2.svg', 1001],
]

const CLASS_902_ITEMS: Seed[] = [
  [0, 0, '用户访谈提纲.pdf', 'demo/files/communication-handbook.pdf', 1001],
  [1, 0, '项目启动会', 'demo/images/class-2.svg', 1001],
  [1, 0, '用户访谈现场', 'demo/images/class-3.svg', 1002],
]

export function seedLibrary() {
  const items: DemoLibraryItem[] = []
  let id = 6000
  let minute = 0
  const add = (class_id: number, class_group_id: number, type: 0 | 1, is_dir: 0 | 1, dir_id: number, name: string, file_path: string, owner: number) => {
    id += 1
    minute += 53
    items.push({ id, class_id, class_group_id, type, is_dir, dir_id, name, file_path, owner, create_time: day(2, 9 * 60 + minute) })
    return id
  }
  const folders = new Map<string, number>()
  for (const [type, name, owner] of CLASS_901_FOLDERS) folders.set(`${type}:${name}`, add(901, 0, type, 1, 0, name, '', owner))
  const place = (class_id: number, class_group_id: number, seeds: Seed[]) => {
    for (const [type, dir, name, path, owner] of seeds) {
      const dirId = dir === 0 ? 0 : (folders.get(`${type}:${dir}`) ?? 0)
      add(class_id, class_group_id, type, 0, dirId, name, path, owner)
    }
  }
  place(901, 0, CLASS_901_ITEMS)
  const portraits = folders.get('1:学员风采') ?? 0
  for (let i = 0; i < 26; i++) add(901, 0, 1, 0, portraits, `学员风采 ${String(i + 1).padStart(2, '0')}`, PORTRAITS[i % PORTRAITS.length], PORTRAIT_OWNERS[i % PORTRAIT_OWNERS.length])
  place(901, 31, GROUP_31_ITEMS)
  place(902, 0, CLASS_902_ITEMS)
  return {
    items,
    /** Uploaded files by path. */
    files: {} as Record<string, DemoLibraryFile>,
    nextId: 7000,
  }
}

export type DemoLibrary = ReturnType<typeof seedLibrary>
