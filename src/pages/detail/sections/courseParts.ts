// The course page's parts that its first screen does not draw: the sections below the stats and the
// popups. They load together, as one chunk, once the header is drawn.
export { default as Catelogue } from '../catalogue.vue'
export { default as Introduce } from '../introduce.vue'
export { default as Courceware } from '../courceware.vue'
export { default as CourseExam } from '../courseExam.vue'
export { default as Notes } from '../notes.vue'
export { default as PopBox } from '../popups/PopBox.vue'
export { default as PopStar } from '../popups/PopStar.vue'
export { default as PopContent } from '../popups/PopContent.vue'
