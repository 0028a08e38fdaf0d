// The props every section of the course page takes from its host.
export interface SectionProps {
  /** The course; absent when the section is opened as a page of its own (its query names the course). */
  courseid?: string | number
  /** Membership as the host gives it; a host that gives none lets every tap through. */
  isMine?: boolean | number | string
}

// The defaults keep Vue from reading an absent membership flag as false.
export const SECTION_DEFAULTS = { courseid: undefined, isMine: undefined } as const
