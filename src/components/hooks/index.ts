export { isConnected, useConnectedList, type ConnectedList } from './useConnectedList';
export { useHostBackKey } from './useHostBackKey';
