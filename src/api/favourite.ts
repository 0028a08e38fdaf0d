// Favourite courses ("/App/Favourite").
import { post } from '@/service/request'
import type { CourseInfoSummary, Id, ListsData, PageNumQuery } from './types'

/** One favourite: the course id and the course as nested in `course_info`. */
export interface FavouriteCourse {
  course_id: Id
  course_info: CourseInfoSummary
}

/** One page of the user's favourite courses. */
export const GetColList = post<PageNumQuery, ListsData<FavouriteCourse>>('/App/Favourite/List')
/** Marks a course as a favourite. */
export const SetColAdd = post<{ course_id: Id }, unknown>('/App/Favourite/Add')
/** Removes a course from the favourites. */
export const SetColDel = post<{ course_id: Id }, unknown>('/App/Favourite/Del')

export const FavouriteApi = { GetColList, SetColAdd, SetColDel }
