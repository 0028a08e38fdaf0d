// Notes, comments, discussion, courseware, resources, homework and course exams of the demo courses.
export function seedCourseExtras() {
  return {}
}
