export { getUserMessages, isAnswered, isMessageGiven, sendUserMessage, type SupportMessage } from './support';
