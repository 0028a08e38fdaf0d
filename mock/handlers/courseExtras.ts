// Course sections: notes, comments, discussion, courseware, resources, homework, course exams.
export const courseExtrasHandlers = []
