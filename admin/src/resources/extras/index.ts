export { extraTopics } from './topics';
export { extraFiles } from './files';
