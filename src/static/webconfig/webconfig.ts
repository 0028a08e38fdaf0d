// The build setting of a company-customised build and its reader.
import { COMPANY_ID } from '@/utils/settings'

/** The customer company of a customised build; 0 in the shared build. */
export const ProjectInfo = Object.freeze({ _COMPANY_ID: COMPANY_ID })

export const CompanyConfig = {
  /** The build's company id; above 0 the sign-in page is branded for that company and hides the company field. */
  getCompany(): number {
    const id = Number(ProjectInfo._COMPANY_ID)
    return Number.isFinite(id) && id > 0 ? id : 0
  },
}
