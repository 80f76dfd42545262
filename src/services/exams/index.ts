export { GetServerDate } from './serverDate';
