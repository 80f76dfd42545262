import {
  StyleSheet,
  type BoxShadowValue,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The two shadow looks of the app's boxes: the inset neumorphic one and the plain shadow. */
export type ShadowLook = 'neomorph' | 'shadow';

/** Colours of the neumorphic look. */
export const neomorphDark = '#000000';
export const neomorphLight = 'yellow';

const namedColors: Record<string, [number, number, number, number]> = {
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  yellow: [255, 255, 0, 1],
  orange: [255, 165, 0, 1],
  green: [0, 128, 0, 1],
  blue: [0, 0, 255, 1],
  cyan: [0, 255, 255, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
  transparent: [0, 0, 0, 0],
};

function parseColor(color: string): [number, number, number, number] | undefined {
  const c = color.trim().toLowerCase();
  if (namedColors[c]) return namedColors[c];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(c);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    const byte = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return [byte(0), byte(1), byte(2), digits.length === 8 ? byte(3) / 255 : 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(c);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
  return undefined;
}

/** `color` with its alpha multiplied by `opacity`; colours it cannot read are returned unchanged. */
export function colorWithOpacity(color: ColorValue, opacity: number): ColorValue {
  if (typeof color !== 'string' || opacity >= 1) return color;
  const parsed = parseColor(color);
  if (!parsed) return color;
  const [r, g, b, a] = parsed;
  const alpha = Math.round(Math.max(0, opacity) * a * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export interface ShadowBoxStyle {
  /** The box style without its shadow settings. */
  box: ViewStyle;
  /** The drawn shadows, as React Native's `boxShadow`. */
  boxShadow: BoxShadowValue[];
}

/**
 * Turns a box style with shadow settings (shadowColor, shadowOffset, shadowRadius, shadowOpacity) into
 * `boxShadow` layers. The neumorphic look draws a dark shadow at the offset and a light one opposite it;
 * the plain look draws one shadow in the style's colour. `inner` puts the shadows inside the box.
 */
export function shadowBoxStyle(
  look: ShadowLook,
  inner: boolean,
  style: StyleProp<ViewStyle>,
): ShadowBoxStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const { shadowColor, shadowOffset, shadowRadius, shadowOpacity, elevation, ...box } = flat;
  void elevation;
  const offsetX = shadowOffset?.width ?? 0;
  const offsetY = shadowOffset?.height ?? 0;
  const blurRadius = typeof shadowRadius === 'number' ? shadowRadius : 0;
  const opacity = typeof shadowOpacity === 'number' ? shadowOpacity : 1;
  if (look === 'neomorph') {
    const x = shadowOffset ? offsetX : 2;
    const y = shadowOffset ? offsetY : 2;
    const blur = typeof shadowRadius === 'number' ? shadowRadius : 4;
    return {
      box,
      boxShadow: [
        {
          inset: inner,
          offsetX: x,
          offsetY: y,
          blurRadius: blur,
          color: colorWithOpacity(neomorphDark, opacity),
        },
        {
          inset: inner,
          offsetX: -x,
          offsetY: -y,
          blurRadius: blur,
          color: colorWithOpacity(neomorphLight, opacity),
        },
      ],
    };
  }
  if (shadowColor === undefined && shadowRadius === undefined && shadowOffset === undefined) {
    return { box, boxShadow: [] };
  }
  return {
    box,
    boxShadow: [
      {
        inset: inner,
        offsetX,
        offsetY,
        blurRadius,
        color: colorWithOpacity(shadowColor ?? 'black', opacity),
      },
    ],
  };
}
