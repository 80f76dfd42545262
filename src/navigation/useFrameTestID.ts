import { useIsFocused } from '@react-navigation/native';

/**
 * Visited drawer screens stay mounted, each with its own header and footer; only the focused screen's
 * frame carries the test ids, so each id names one element.
 */
export function useFrameTestID(): (id: string) => string | undefined {
  const focused = useIsFocused();
  return (id) => (focused ? id : undefined);
}
