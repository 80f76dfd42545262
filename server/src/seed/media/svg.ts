// Small helpers for writing the demo pictures as SVG (rendered to PNG by ffmpeg's librsvg).

export const FONT = 'Vazirmatn';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Persian digits for a label drawn in a picture. */
export function fa(text: string | number): string {
  return String(text).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export interface TextStyle {
  size: number;
  color?: string;
  bold?: boolean;
  /** Which side of the text `x` marks; centred by default. */
  align?: 'left' | 'center' | 'right';
  /** Left to right (Latin text, formulas); Persian text is laid out right to left. */
  ltr?: boolean;
}

/** In a right-to-left text the start is the right end. */
function anchorOf(align: TextStyle['align'], ltr: boolean): string {
  if (align === undefined || align === 'center') return 'middle';
  return (align === 'right') === ltr ? 'end' : 'start';
}

/** A line of text; `x` is where its aligned side sits. */
export function text(x: number, y: number, content: string, style: TextStyle): string {
  const ltr = style.ltr ?? false;
  const attributes = [
    `x="${x}"`,
    `y="${y}"`,
    `font-family="${FONT}"`,
    `font-size="${style.size}"`,
    `fill="${style.color ?? '#ffffff'}"`,
    `direction="${ltr ? 'ltr' : 'rtl'}"`,
    `text-anchor="${anchorOf(style.align, ltr)}"`,
    style.bold ? 'font-weight="bold"' : '',
  ];
  return `<text ${attributes.filter(Boolean).join(' ')}>${escapeXml(content)}</text>`;
}

export function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
}

export function line(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stroke: string,
  width = 3,
  extra = '',
): string {
  return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" ${extra}/>`;
}

export function path(d: string, fill: string, stroke = 'none', width = 0): string {
  return `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round"/>`;
}

/** Moves and scales a drawing made in a 100 × 100 box. */
export function place(x: number, y: number, size: number, body: string): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${body}</g>`;
}

/** The colour as "#rrggbb" from six hex digits. */
export function hex(color: string): string {
  return color.startsWith('#') ? color : `#${color}`;
}
