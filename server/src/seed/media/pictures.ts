// The demo pictures other than question figures: subject icons, book pages, extra topics and tiles,
// certificates, products and exam timetables.
import type { CertificateData, ProductData } from '../data/about';
import { gradeWords, type Grade, type Subject } from '../data/subjects';
import { subjectGlyph } from './glyphs';
import { circle, fa, hex, line, path, place, rect, svgDocument, text } from './svg';

/** Book icon of a subject: its drawing on a clear background (the app puts it on a square of the book's colour). */
export function subjectIcon(subject: Subject): string {
  return svgDocument(
    256,
    256,
    place(28, 28, 200, subjectGlyph(subject.key, '#ffffff', hex(subject.accent), hex(subject.color))),
  );
}

/** The picture above a book's lessons: the book's name and grade beside the subject's drawing. */
export function bookPage(subject: Subject, grade: Grade, name: string): string {
  const color = hex(subject.color);
  return svgDocument(
    640,
    320,
    [
      rect(0, 0, 640, 320, color),
      circle(150, 160, 130, '#ffffff', 'fill-opacity="0.15"'),
      circle(600, 20, 90, '#ffffff', 'fill-opacity="0.10"'),
      circle(560, 300, 40, '#ffffff', 'fill-opacity="0.10"'),
      place(70, 80, 160, subjectGlyph(subject.key, '#ffffff', hex(subject.accent), color)),
      text(600, 150, name, { size: 50, bold: true, align: 'right' }),
      text(600, 205, `پایهٔ ${gradeWords[grade]}`, { size: 30, align: 'right' }),
      rect(440, 230, 160, 8, hex(subject.accent), 'rx="4"'),
    ].join(''),
  );
}

/** Picture of an extra topic: a drawing and the title over soft circles. */
export function topicPicture(title: string, color: string, accent: string, drawing: string): string {
  return svgDocument(
    400,
    400,
    [
      rect(0, 0, 400, 400, hex(color)),
      circle(320, 80, 120, '#ffffff', 'fill-opacity="0.12"'),
      circle(60, 360, 110, hex(accent), 'fill-opacity="0.35"'),
      place(110, 60, 180, drawing),
      text(200, 320, title, { size: 30, bold: true }),
    ].join(''),
  );
}

/** Tile of an extra file: its title and a play mark. */
export function fileTile(title: string, color: string, accent: string, index: number): string {
  return svgDocument(
    320,
    180,
    [
      rect(0, 0, 320, 180, hex(color)),
      circle(40 + index * 90, 40, 70, hex(accent), 'fill-opacity="0.35"'),
      circle(160, 80, 34, '#ffffff', 'fill-opacity="0.9"'),
      path('M150 62 L178 80 L150 98 Z', hex(color)),
      text(160, 158, title, { size: 20, bold: true }),
    ].join(''),
  );
}

/** A certificate: framed title and subtitle with a seal; marked as a sample. */
export function certificatePicture(certificate: CertificateData, accent: string): string {
  const gold = '#c8a24a';
  return svgDocument(
    800,
    560,
    [
      rect(0, 0, 800, 560, '#fffaf0'),
      rect(24, 24, 752, 512, 'none', `stroke="${gold}" stroke-width="8"`),
      rect(44, 44, 712, 472, 'none', `stroke="${accent}" stroke-width="2"`),
      text(400, 130, 'لومیوارا', { size: 34, bold: true, color: accent }),
      text(400, 230, certificate.title, { size: 40, bold: true, color: '#333333' }),
      text(400, 290, certificate.subtitle, { size: 26, color: '#555555' }),
      line(240, 330, 560, 330, gold, 2),
      circle(400, 420, 58, gold),
      circle(400, 420, 44, 'none', 'stroke="#fffaf0" stroke-width="3"'),
      path(
        'M400 392 L408 412 L430 414 L413 428 L418 450 L400 438 L382 450 L387 428 L370 414 L392 412 Z',
        '#fffaf0',
      ),
      text(120, 500, 'نمونهٔ نمایشی', { size: 18, color: '#999999' }),
    ].join(''),
  );
}

/** A product banner. */
export function productPicture(product: ProductData, color: string, accent: string): string {
  return svgDocument(
    600,
    300,
    [
      rect(0, 0, 600, 300, hex(color)),
      circle(90, 150, 150, hex(accent), 'fill-opacity="0.35"'),
      circle(90, 150, 70, '#ffffff', 'fill-opacity="0.9"'),
      text(90, 170, 'L', { size: 64, bold: true, color: hex(color), ltr: true }),
      text(560, 135, product.title, { size: 40, bold: true, align: 'right' }),
      text(560, 190, product.subtitle, { size: 24, align: 'right' }),
    ].join(''),
  );
}

export interface PlanRow {
  title: string;
  lessons: string;
  minutes: number;
  status: string;
}

/** The online exam timetable of a grade as a table. */
export function examPlan(grade: Grade, rows: readonly PlanRow[], color: string): string {
  const top = 190;
  const rowHeight = 150;
  const body = rows.flatMap((row, i) => {
    const y = top + i * rowHeight;
    return [
      rect(40, y, 720, rowHeight - 16, i % 2 === 0 ? '#ffffff' : '#f1f6fb', 'rx="16"'),
      text(730, y + 48, row.title, { size: 28, bold: true, color: '#222222', align: 'right' }),
      text(730, y + 92, row.lessons, { size: 20, color: '#444444', align: 'right' }),
      text(70, y + 48, row.status, { size: 22, bold: true, color: hex(color), align: 'left' }),
      text(70, y + 92, `${fa(row.minutes)} دقیقه`, { size: 20, color: '#444444', align: 'left' }),
    ];
  });
  return svgDocument(
    800,
    top + rows.length * rowHeight + 60,
    [
      rect(0, 0, 800, top + rows.length * rowHeight + 60, '#e8eef5'),
      rect(0, 0, 800, 150, hex(color)),
      text(400, 70, 'برنامهٔ آزمون‌های آنلاین', { size: 40, bold: true }),
      text(400, 120, `پایهٔ ${gradeWords[grade]}`, { size: 28 }),
      ...body,
    ].join(''),
  );
}
