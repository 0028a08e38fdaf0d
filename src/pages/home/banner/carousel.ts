// The rules of the home carousel: where a slide leads, when the play mark shows and what it opens.
// The carousel's index belongs to the slides it was reported for: new slides start it over, and an
// index outside the slides does nothing.
import type { RouteUrl } from '@/platform/router'
import { routeUrl } from '@/platform/router'
import { numEq } from '@/utils/compare'
import type { CarouselSlide } from '@/api/user'

/** The page a slide opens: 1 a course, 2 a class, 5 a course package; null for a picture without action. */
export function slideUrl(slide: CarouselSlide | null | undefined): RouteUrl | null {
  if (!slide) return null
  const id = slide.relation_id
  if (id === undefined || id === null || id === '') return null
  if (numEq(slide.type, 1)) return routeUrl('/pages/detail/detail', { courseId: id })
  if (numEq(slide.type, 2)) return routeUrl('/pages/classes/classDeail', { id })
  if (numEq(slide.type, 5)) return routeUrl('/pages/myCourse/myCourse', { package_id: id })
  return null
}

/** Two slide lists that would draw the same carousel. */
export function sameSlides(a: readonly CarouselSlide[], b: readonly CarouselSlide[]): boolean {
  if (a.length !== b.length) return false
  return a.every((slide, at) => {
    const other = b[at]
    return slide.app_image === other.app_image && String(slide.type) === String(other.type) && String(slide.relation_id) === String(other.relation_id)
  })
}

/** The carousel's state: its slides and the index its change event last reported (null before any). */
export class CarouselState {
  slides: readonly CarouselSlide[] = []
  reported: number | null = null

  /** Takes a new slide list; different slides start the index over. Returns whether it started over. */
  replace(slides: readonly CarouselSlide[] | null | undefined): boolean {
    const next = Array.isArray(slides) ? slides : []
    if (sameSlides(this.slides, next)) {
      this.slides = next
      return false
    }
    this.slides = next
    this.reported = null
    return true
  }

  /** The carousel's change event; an index outside the slides is ignored. */
  report(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.slides.length) this.reported = index
  }

  /** The play mark shows over a reported course slide, or over a carousel of one course slide. */
  get markShown(): boolean {
    if (this.reported !== null) return numEq(this.slides[this.reported]?.type, 1)
    return this.slides.length === 1 && numEq(this.slides[0].type, 1)
  }

  /** Where a tap on the slide at an index leads; null out of range or without action. */
  tapUrl(index: number): RouteUrl | null {
    if (!Number.isInteger(index) || index < 0 || index >= this.slides.length) return null
    return slideUrl(this.slides[index])
  }

  /** The play mark acts as a tap on the slide last reported, the first before any report. */
  markUrl(): RouteUrl | null {
    return this.tapUrl(this.reported ?? 0)
  }
}
