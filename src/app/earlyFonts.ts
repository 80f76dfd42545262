import { loadAsync } from 'expo-font';

import { firstScreenFonts } from '../components/fonts';

// Imported first by the entry file, so the first screen's fonts are on their way while the rest of the
// bundle is still being evaluated; useFonts in App then finds them loaded, or joins the same requests.
loadAsync(firstScreenFonts).catch(() => undefined);
