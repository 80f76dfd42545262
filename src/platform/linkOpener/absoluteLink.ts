/** True for an absolute link: a scheme, a colon and no blanks (e.g. "https://…", "tel:…"). */
export function isAbsoluteLink(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\S+$/i.test(url);
}
