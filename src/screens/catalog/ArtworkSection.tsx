/*
 * Shows the app's images together in one catalog section, so that their sizes and cropping can be
 * compared on a real screen. It keeps no state: the shared styles size the two full logos, and the
 * `w` and `h` helpers size the rest, so the pictures follow the same scaling as the screens.
 */
import { Image, View } from 'react-native';

import { images } from '../../assets/images';
import { videoPoster } from '../../assets/videos';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { colors } from '../../components/theme';
import { CatalogRow, CatalogSection, CatalogState } from './CatalogSection';

/** The app's pictures: both logos (each at its place's size), the offline pictures and the video poster. */
export function ArtworkSection() {
  const styles = useStyles();
  const { w, h } = useSizes();
  // Only the height is set here. The white box has an aspect ratio of 2, so it becomes twice as
  // wide as it is high, and the compact logo is fitted inside it.
  const headerBoxHeight = h(7);
  // The poster's height comes from its width to keep a 16:9 shape: if `w(80)` gives 320, the
  // height is 320 * 9 / 16 = 180.
  return (
    <CatalogSection name="artwork">
      <CatalogState label="logo (styles.logo)">
        <Image testID="catalog.artwork.logo" source={images.logo} style={styles.logo} resizeMode="contain" />
      </CatalogState>
      <CatalogRow>
        <CatalogState label="logoHalf">
          <Image source={images.logo} style={styles.logoHalf} resizeMode="contain" />
        </CatalogState>
        <CatalogState label="compact, in the header box">
          <View style={{ backgroundColor: colors.brandRed, padding: 8, borderRadius: 10 }}>
            <View
              style={{ backgroundColor: 'white', borderRadius: 10, height: headerBoxHeight, aspectRatio: 2 }}
            >
              <Image
                source={images.logoCompact}
                style={{ width: '100%', height: '100%' }}
                resizeMode="contain"
              />
            </View>
          </View>
        </CatalogState>
      </CatalogRow>
      <CatalogRow>
        <CatalogState label="connection error">
          <Image
            source={images.connectionError}
            style={{ width: w(40), height: h(12.5) }}
            resizeMode="contain"
          />
        </CatalogState>
        <CatalogState label="waiting for connection">
          <Image
            source={images.connectionWaiting}
            style={{ width: w(40), height: h(12.5) }}
            resizeMode="contain"
          />
        </CatalogState>
      </CatalogRow>
      <CatalogState label="video poster">
        <Image source={videoPoster} style={{ width: w(80), height: (w(80) * 9) / 16, borderRadius: 12 }} />
      </CatalogState>
    </CatalogSection>
  );
}
