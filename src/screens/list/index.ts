export { ShowAllListScreen } from './ShowAllListScreen';
