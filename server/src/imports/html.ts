import { decodeHTML } from 'entities';

const IMAGE = /<img\b[^>]*?\bsrc\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))[^>]*>/gi;

/** The file name a picture's address names: "@@PLUGINFILE@@/fig%201.png" is "fig 1.png". */
function pictureName(src: string): string {
  const bare = src.replace(/^@@PLUGINFILE@@\//, '');
  try {
    return decodeURIComponent(bare);
  } catch {
    return bare;
  }
}

/**
 * The plain text of a question's HTML (paragraphs and line breaks kept as lines, entities decoded) and the names
 * of the pictures it shows, in order.
 */
export function htmlToText(html: string): { text: string; pictures: string[] } {
  const pictures: string[] = [];
  const withoutImages = html.replace(IMAGE, (_whole, _quoted, dq?: string, sq?: string, bare?: string) => {
    pictures.push(pictureName(decodeHTML(dq ?? sq ?? bare ?? '')));
    return '';
  });
  const text = withoutImages
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6]|tr)>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .split('\n')
    .map((line) =>
      decodeHTML(line)
        .replace(/\u00a0/g, ' ')
        .trim(),
    )
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
  return { text, pictures };
}
