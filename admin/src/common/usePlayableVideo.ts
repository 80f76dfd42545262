import { useEffect, useState } from 'react';
import { API_URL, httpClient } from '../api/http';

/**
 * The address a stored video plays from: for a path under /media/ the one the server gives for it (a signed link
 * when videos are not public; the path itself if it cannot be asked), undefined until it is known; an absolute
 * address as it is.
 */
export function usePlayableVideo(src: string | undefined): string | undefined {
  const [link, setLink] = useState<{ for: string; url: string }>();
  const stored = src?.startsWith('/media/') === true;
  useEffect(() => {
    if (!src || !stored) return;
    let live = true;
    void httpClient(`${API_URL}/media/link?path=${encodeURIComponent(src)}`)
      .then(({ json }) => (json as { url: string }).url)
      .catch(() => src)
      .then((url) => {
        if (live) setLink({ for: src, url });
      });
    return () => {
      live = false;
    };
  }, [src, stored]);
  if (!stored) return src;
  return link?.for === src ? link.url : undefined;
}
