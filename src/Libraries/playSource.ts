/**
 * The URI the video view plays for a source: on the phone an absolute file path becomes a file:// URI;
 * URLs (http(s), blob:, file://) pass unchanged, and on the web a path stays a path on the page's server.
 * An empty source plays nothing.
 */
export function playableUri(source: string, platform: string): string | null {
  const trimmed = source.trim();
  if (trimmed === '') return null;
  if (platform !== 'web' && trimmed.startsWith('/')) return `file://${encodeURI(trimmed)}`;
  return trimmed;
}
