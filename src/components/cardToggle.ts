import { LayoutAnimation, type LayoutAnimationProperty } from 'react-native';

/** The toggled card's key after a press on a card with this key: it, or none (0) when it was toggled. */
export function nextToggleKey<K>(current: K | 0, pressed: K): K | 0 {
  return current === pressed ? 0 : pressed;
}

/**
 * Animates the next layout change over 1000 ms: parts that appear or disappear change `appearing`
 * (vertical scale or opacity) linearly; size changes move with a spring of damping 0.5.
 */
export function animateToggle(appearing: LayoutAnimationProperty = 'scaleY'): void {
  LayoutAnimation.configureNext({
    duration: 1000,
    create: { type: 'linear', property: appearing },
    update: { type: 'spring', springDamping: 0.5 },
    delete: { type: 'linear', property: appearing },
  });
}
