// Texts of the about screen, exactly as the student reads them.

export const aboutTabText = 'درباره ما';
export const certificatesTabText = 'تقدیرنامهها';
export const productsTabText = 'محصولات دیگر';
/** Shown when a product's site cannot be opened (spelled as the school wrote it). */
export const cannotOpenSiteText = 'متاسفانه امکان مشاهده سایت در حال حاضور وجود ندارد';
/** A certificate's button, by its place (the server gives certificates no names). */
export function certificateLabel(number: number): string {
  return `نمایش تقدیرنامه ${number}`;
}

/** A product's link, by its place and its site's address (the server gives products no names). */
export function productLabel(number: number, link: string): string {
  const site = /^https?:\/\/([^/?#]+)/i.exec(link)?.[1];
  return site ? `مشاهده سایت محصول ${number}: ${site}` : `مشاهده سایت محصول ${number}`;
}
