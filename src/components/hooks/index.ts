export { createListLoader, createLoader, type Fetch } from './listLoader';
export { isConnected, useConnectedList, type ConnectedList } from './useConnectedList';
export { useHostBackKey } from './useHostBackKey';
export { useFocusedList } from './useFocusedList';
export { useSyncedState, type SyncedSetter } from './useSyncedState';
export { codeOnDemand, type CodeOnDemand } from './codeOnDemand';
export { useFocusWhen } from './useFocusWhen';
