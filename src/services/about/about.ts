import { array, looseObject, optional, string } from 'valibot';

import { storedStudentId } from '../account';
import { checked, http, logFailure, queryValue, type Schema } from '../api';
import { linkOpener } from '../../platform/linkOpener';
import { systemAlert } from '../../platform/systemAlert';

export interface AdsProduct {
  /** URL of the product's picture. */
  imageName: string;
  /** URL of the product's site. */
  link: string;
}

export interface AboutRecord {
  aboutUs: string;
  /** Picture URLs, one per certificate. */
  certificates: string[];
  adsProducts: AdsProduct[];
}

/** A field the server leaves out shows as empty. */
const aboutSchema: Schema<AboutRecord> = looseObject({
  aboutUs: optional(string(), ''),
  certificates: optional(array(string()), []),
  adsProducts: optional(array(looseObject({ imageName: string(), link: string() })), []),
});

/** The about text, certificates and products; nothing when they cannot be fetched or do not fit. */
export async function getAboutUs(): Promise<AboutRecord | undefined> {
  try {
    const id = await storedStudentId();
    if (id === undefined) throw new Error('no stored student');
    const { data } = await http.get<unknown>(`/Public/GetAboutUs?IdStudent=${queryValue(id)}`);
    // Every field may be left out, so a list is taken for no answer: it would pass as a record.
    return checked('getAboutUs', aboutSchema, Array.isArray(data) ? undefined : data);
  } catch (error) {
    logFailure('getAboutUs', error);
    return undefined;
  }
}

/** Only web links leave the app: a link of any other scheme from the server could start anything. */
export function isWebLink(link: unknown): link is string {
  return typeof link === 'string' && /^https?:\/\/\S+$/i.test(link);
}

/**
 * Opens a product's site outside the app when it is a web link that the phone can open; otherwise shows
 * `refusal` in the system alert. True when the link was opened.
 */
export async function openProductLink(link: unknown, refusal: string): Promise<boolean> {
  if (isWebLink(link) && (await linkOpener.canOpen(link))) {
    try {
      await linkOpener.open(link);
      return true;
    } catch (error) {
      logFailure('openProductLink', error);
    }
  }
  await systemAlert.show(refusal);
  return false;
}
