// The colours that scripts hand on where a style's variable cannot go: chart options drawn on a canvas,
// the tiles' and swipe options' colours, the stamps of grades. The styles' own tokens are in global.css;
// the greys here are the same values as theirs.

/** Text greys, as the styles' `--velmora-text*` tokens. */
export const TEXT = Object.freeze({ main: '#1f2329', regular: '#4e5969', secondary: '#6b6e73', inverse: '#ffffff' })

/** Lines and fills of charts. */
export const CHART = Object.freeze({
  blue: '#00A8F3',
  blueLight: '#71D1F0',
  yearBlue: '#2CB8F2',
  /** The radar's rings, outside in. */
  rings: Object.freeze(['#f7fbff', '#eef6fd']),
  splitLine: '#f0f1f3',
})

/** A score report's right and wrong answers. */
export const ANSWER = Object.freeze({ right: '#1EC71E', wrong: '#DC143C' })

/** The grade stamps of homework. */
export const GRADE = Object.freeze({ excellent: '#E934FE', good: '#599AFF', pass: '#21EB21', fail: '#EF2042' })

/** A plan day's mark: passed or missed, done, done late. */
export const PLAN = Object.freeze({ missed: '#909399', done: '#67C23A', late: '#E6A23C' })

/** The icon tiles of the class and group homes and chat rooms. */
export const TILE = Object.freeze({
  notice: '#ff7d00',
  pictures: '#14c9c9',
  files: '#3491fa',
  signIn: '#00b42a',
  homework: '#722ed1',
  assess: '#f5319d',
  ranking: '#f7ba1e',
  chat: '#165dff',
})

/** The swipe option that marks a notice read. */
export const SWIPE = Object.freeze({ read: '#00A8F3' })
