export { isLatinString } from './isLatinString';
