// Texts of the about screen, exactly as the student reads them.

export const aboutTabText = 'درباره ما';
export const certificatesTabText = 'تقدیرنامهها';
export const productsTabText = 'محصولات دیگر';
/** Shown when a product's site cannot be opened (spelled as the school wrote it). */
export const cannotOpenSiteText = 'متاسفانه امکان مشاهده سایت در حال حاضور وجود ندارد';
export const certificateLabel = 'نمایش تقدیرنامه';
export const productLabel = 'مشاهده سایت محصول';
