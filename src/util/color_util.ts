export { argb } from '../constant/colors';
