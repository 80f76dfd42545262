export {
  getUserMessages,
  isAnswered,
  isMessageGiven,
  sendUserMessage,
  supportLimits,
  type SupportMessage,
} from './support';
