export { alertShow, ALERT_TIME_MS } from './alertShow';
export { isLatinString } from './isLatinString';
export { isValidMobileNumber } from './isValidMobileNumber';
export {
  getDayOfDateInJalali,
  gregorian_to_jalali,
  initializeDate,
  initializeDate2,
  jalaliToGregorian,
} from './jalaliDate';
