// Drawings of the picture questions. Each draws inside the box (0, 0)–(360, 320).
import { circle, fa, line, path, rect, text } from './svg';

const INK = '#2d3436';
const FILL = '#74b9ff';
const MARK = '#e17055';

/**
 * The y value is the text baseline and x its centre. Latin letters and formulas need `ltr`,
 * otherwise they are laid out as right-to-left text.
 */
function label(x: number, y: number, content: string, ltr = false, color = INK): string {
  return text(x, y, content, { size: 24, bold: true, color, ltr });
}

/**
 * Eight sectors of 45° with the first three filled, which shows 3/8. Angles start at −90° (twelve
 * o'clock) and run clockwise because y grows downwards: sector 0 goes from (180.0, 20.0) to
 * (279.0, 61.0).
 */
function fractionCircle(): string {
  const cx = 180;
  const cy = 160;
  const r = 140;
  const sectors = Array.from({ length: 8 }, (_, i) => {
    const a1 = (i * Math.PI) / 4 - Math.PI / 2;
    const a2 = a1 + Math.PI / 4;
    const p = (a: number) => `${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`;
    // The arc flags "0 1" choose the short arc in the clockwise direction; other flags would bulge
    // the sector the wrong way or draw the rest of the circle.
    return path(`M${cx} ${cy} L${p(a1)} A${r} ${r} 0 0 1 ${p(a2)} Z`, i < 3 ? FILL : '#ffffff', INK, 3);
  });
  return sectors.join('');
}

/**
 * Drawn to scale at 30 units per centimetre: 8 × 5 becomes 240 × 150, ending at x = 358, just
 * inside the box. The wide left margin holds the side label, which is right-aligned and grows to
 * the left.
 */
function rectangleArea(): string {
  const unit = 30;
  const x = 118;
  const y = 70;
  return [
    rect(x, y, 8 * unit, 5 * unit, FILL, `stroke="${INK}" stroke-width="4" fill-opacity="0.5"`),
    label(x + 4 * unit, y + 5 * unit + 36, `${fa(8)} سانتی‌متر`),
    text(x - 12, y + 2.5 * unit + 8, `${fa(5)} سانتی‌متر`, {
      size: 22,
      bold: true,
      color: INK,
      align: 'right',
    }),
  ].join('');
}

/** A triangle with its angles 50° at A and 60° at B, so that x = 70°. */
function triangleAngles(): string {
  const ax = 30;
  const ay = 290;
  const bx = 330;
  const side = bx - ax;
  // Law of sines: AC = AB · sin B / sin C = 300 · sin 60° / sin 70° ≈ 276.5. The apex then lands
  // at about (207.7, 78.2); its height is subtracted because y grows downwards.
  const ac = (side * Math.sin((60 * Math.PI) / 180)) / Math.sin((70 * Math.PI) / 180);
  const cx = ax + ac * Math.cos((50 * Math.PI) / 180);
  const cy = ay - ac * Math.sin((50 * Math.PI) / 180);
  return [
    path(`M${ax} ${ay} L${bx} ${ay} L${cx.toFixed(1)} ${cy.toFixed(1)} Z`, '#dfe6e9', INK, 4),
    label(ax + 62, ay - 14, `${fa(50)}°`, true, MARK),
    label(bx - 58, ay - 14, `${fa(60)}°`, true, MARK),
    label(cx, cy + 52, 'x', true, MARK),
  ].join('');
}

function graduatedCylinder(): string {
  const top = 30;
  const bottom = 290;
  // The scale covers 50 ml and stops 20 units below the rim, so one millilitre is 240 / 50 = 4.8
  // units. The level of 35 ml is then at y = 290 − 168 = 122.
  const perMl = (bottom - top - 20) / 50;
  const level = bottom - 35 * perMl;
  const marks = Array.from({ length: 11 }, (_, i) => {
    const y = bottom - i * 5 * perMl;
    // Marks stand 5 ml apart, and only every second one is long and numbered (0, 10, … 50). The
    // liquid at 35 ml therefore meets a short mark without a number.
    const long = i % 2 === 0;
    return [
      line(140, y, long ? 180 : 164, y, INK, 2),
      long ? text(196, y + 8, fa(i * 5), { size: 20, color: INK, align: 'left', ltr: true }) : '',
    ].join('');
  });
  // The liquid comes first so that the glass outline and the marks stay visible on top of it.
  return [
    rect(140, level, 80, bottom - level, FILL, 'fill-opacity="0.7"'),
    path(
      `M140 ${top} V${bottom} Q140 ${bottom + 10} 150 ${bottom + 10} H210 Q220 ${bottom + 10} 220 ${bottom} V${top}`,
      'none',
      INK,
      4,
    ),
    rect(110, bottom + 10, 140, 14, INK, 'rx="6"'),
    ...marks,
    text(300, 40, 'میلی‌لیتر', { size: 20, color: INK }),
  ].join('');
}

/**
 * Corners every 60° on a circle of radius 130, starting at (310.0, 160.0), so all sides are equal
 * and also 130 long.
 */
function hexagon(): string {
  const points = Array.from({ length: 6 }, (_, i) => {
    const a = (i * Math.PI) / 3;
    return `${(180 + 130 * Math.cos(a)).toFixed(1)} ${(160 + 130 * Math.sin(a)).toFixed(1)}`;
  });
  return path(`M${points.join(' L')} Z`, '#ffeaa7', INK, 4);
}

/**
 * Legs of 8 and 6 at 30 units each, with the right angle at (60, 290) marked by a small square.
 * The side marked "?" is therefore 10 by Pythagoras.
 */
function rightTriangle(): string {
  const unit = 30;
  const x0 = 60;
  const y0 = 290;
  return [
    path(`M${x0} ${y0} L${x0 + 8 * unit} ${y0} L${x0} ${y0 - 6 * unit} Z`, '#dfe6e9', INK, 4),
    path(`M${x0} ${y0 - 24} H${x0 + 24} V${y0}`, 'none', INK, 3),
    label(x0 + 4 * unit, y0 + 28, fa(8)),
    label(x0 - 24, y0 - 3 * unit + 8, fa(6)),
    label(x0 + 4 * unit + 28, y0 - 3 * unit - 8, '?', true, MARK),
  ].join('');
}

/**
 * Occupies exactly 80 units from x, with six bends alternating 14 above and below y. Wires must
 * end at x and x + 80 to join it.
 */
function resistor(x: number, y: number): string {
  const zig = Array.from({ length: 6 }, (_, i) => `L${x + 10 + i * 10} ${y + (i % 2 === 0 ? -14 : 14)}`).join(
    ' ',
  );
  return path(`M${x} ${y} ${zig} L${x + 80} ${y}`, 'none', INK, 4);
}

function circuit(): string {
  // The first path leaves gaps at 90–170 and 200–280 for the two resistors, so the positions must
  // change together. The white box has to follow the wire, because it hides the stretch behind the
  // battery plates. In series, 2 + 4 = 6 ohms at 12 volts gives 2 amperes.
  return [
    path('M40 70 H90 M170 70 H200 M280 70 H320 V260 H40 V70', 'none', INK, 4),
    resistor(90, 70),
    resistor(200, 70),
    rect(150, 236, 60, 48, '#ffffff'),
    line(165, 236, 165, 284, INK, 4),
    line(195, 248, 195, 272, INK, 7),
    text(130, 40, `${fa(2)} اهم`, { size: 22, bold: true, color: MARK }),
    text(240, 40, `${fa(4)} اهم`, { size: 22, bold: true, color: MARK }),
    text(180, 316, `${fa(12)} ولت`, { size: 22, bold: true, color: MARK }),
  ].join('');
}

/** Axes from −1 to 4 (x) and −1 to 7 (y) with the line y = 2x + 2 through (0, 2) and (2, 6). */
function lineSlope(): string {
  const unit = 36;
  const ox = 80;
  const oy = 270;
  // Converts graph coordinates to picture coordinates, with y flipped: (2, 6) becomes (152, 54).
  const px = (x: number) => ox + x * unit;
  const py = (y: number) => oy - y * unit;
  const grid = [
    ...Array.from({ length: 6 }, (_, i) => line(px(i - 1), py(-1), px(i - 1), py(7), '#dfe6e9', 1)),
    ...Array.from({ length: 9 }, (_, i) => line(px(-1), py(i - 1), px(4), py(i - 1), '#dfe6e9', 1)),
  ];
  // The grid goes first, under the axes and the line. The line runs from (−1, 0) to (2.5, 7), both
  // on y = 2x + 2, so its slope agrees with the marked points: (6 − 2) / (2 − 0) = 2.
  return [
    ...grid,
    line(px(-1), oy, px(4), oy, INK, 3),
    line(ox, py(-1), ox, py(7), INK, 3),
    line(px(-1), py(0), px(2.5), py(7), MARK, 4),
    circle(px(0), py(2), 7, MARK),
    circle(px(2), py(6), 7, MARK),
    text(px(0) + 12, py(2) + 8, `(${fa(0)}, ${fa(2)})`, {
      size: 20,
      bold: true,
      color: INK,
      align: 'left',
      ltr: true,
    }),
    text(px(2) + 12, py(6) + 8, `(${fa(2)}, ${fa(6)})`, {
      size: 20,
      bold: true,
      color: INK,
      align: 'left',
      ltr: true,
    }),
    text(px(4) - 6, oy + 26, 'x', { size: 20, color: INK, ltr: true }),
    text(ox - 16, py(7) + 10, 'y', { size: 20, color: INK, ltr: true }),
  ].join('');
}

/**
 * The body path is open at the top and its arc bends downwards as the front edge of the base; the
 * ellipse drawn afterwards closes the top. The labels give the sizes, as radius and height are not
 * on one scale.
 */
function cylinder(): string {
  return [
    path('M90 60 V260 A90 30 0 0 0 270 260 V60', '#dfe6e9', INK, 4),
    `<ellipse cx="180" cy="60" rx="90" ry="30" fill="#b2bec3" stroke="${INK}" stroke-width="4"/>`,
    line(180, 60, 270, 60, MARK, 3),
    line(300, 60, 300, 260, MARK, 3),
    label(225, 88, `r = ${fa(2)}`, true, MARK),
    label(335, 170, `h = ${fa(5)}`, true, MARK),
  ].join('');
}

/**
 * Keys must equal the `figure` names in the question data: figureBox looks them up here and throws
 * on an unknown one. Values are functions, so a figure is drawn only when asked for.
 */
export const figures: Record<string, () => string> = {
  'fraction-circle': fractionCircle,
  'rectangle-area': rectangleArea,
  'triangle-angles': triangleAngles,
  'graduated-cylinder': graduatedCylinder,
  hexagon,
  'right-triangle': rightTriangle,
  circuit,
  'line-slope': lineSlope,
  cylinder,
};
