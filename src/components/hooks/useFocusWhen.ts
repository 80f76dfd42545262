import { useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, type View } from 'react-native';

/**
 * A ref for the element that takes the focus each time `active` turns true: the keyboard's focus on the
 * web, a screen reader's on the phone.
 */
export function useFocusWhen(active: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const element = ref.current;
    if (!active || element === null) return;
    if (Platform.OS === 'web') (element as unknown as HTMLElement).focus();
    else {
      const node = findNodeHandle(element);
      if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
    }
  }, [active]);
  return ref;
}
