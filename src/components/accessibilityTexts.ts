// Names that screen readers read for controls and pictures with no text of their own.

/** The logo's text. */
export const logoLabel = 'لومیوارا';

/** A control that closes a panel, a picture or the drawer. */
export const closeLabel = 'بستن';

/** The dimmed area beside the open drawer, which closes it. */
export const closeDrawerLabel = 'بستن منو';
