/*
 * Shows the about record under three tabs and opens its pictures and links. The useAboutUs hook
 * supplies the record and the connected flag, and the local tab index picks the part to draw. A
 * pressed certificate goes to the full-screen viewer, a pressed product to openProductLink. The
 * error modal shows while connected is false and is given the hook's own setter, so a change of
 * the flag made there also starts a new load.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ConnectionErrorModal } from '../../components/ConnectionErrorModal';
import { ImageFullScreenModal } from '../../components/ImageFullScreenModal';
import { useSizes } from '../../components/size';
import { useStyles } from '../../components/styles';
import { colors } from '../../components/theme';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { pageNumbers } from '../../navigation/routes';
import { openProductLink } from '../../services/about';
import { actionSetPage, useAppDispatch } from '../../state';
import { AboutTabs } from './AboutTabs';
import { AboutText, CertificateGrid, ProductList } from './AboutContent';
import { cannotOpenSiteText } from './texts';
import { useAboutUs } from './useAboutUs';

export type AboutUsScreenProps = MainScreenProps<'ABOUTUSSCREEN'>;

/** Who the school side is: the about text, its certificates and its other products. */
export function AboutUsScreen({ navigation }: AboutUsScreenProps) {
  const { w, h } = useSizes();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // Until the first load succeeds, about is the hook's empty record, so the tabs draw blank text
  // or empty lists and need no null checks. Setting connected to the value it already has does not
  // load again; going from false to true does.
  const { about, connected, setConnected } = useAboutUs();
  const [tab, setTab] = useState(0);
  // Undefined until a first certificate is pressed, although the viewer is already mounted by
  // then. It is separate from viewerOpen, so hiding the viewer leaves the last address in place.
  const [viewed, setViewed] = useState<string>();
  const [viewerOpen, setViewerOpen] = useState(false);

  // Runs on each focus, not just on mount, because the screen can stay mounted while another one
  // is in front and the page number must be set again on return. Without useCallback the effect
  // would get a new function on each render and run again each time while focused.
  useFocusEffect(
    useCallback(() => {
      dispatch(actionSetPage(pageNumbers.about));
    }, [dispatch]),
  );

  // React batches the two updates of one press, so the viewer becomes visible together with the
  // new address and does not first show the previous picture.
  const openCertificate = (url: string) => {
    setViewed(url);
    setViewerOpen(true);
  };

  return (
    <DefaultLayout navigation={navigation} testID="main.ABOUTUSSCREEN">
      <View style={styles.pageContainer}>
        <AboutTabs selected={tab} onSelect={setTab} />
        <View
          style={{
            width: w(88),
            flex: 1,
            marginTop: h(2.5),
            borderRadius: w(4),
            backgroundColor: colors.white,
            boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(0, 0, 0, 0.2)' }],
            overflow: 'hidden',
          }}
        >
          <ScrollView
            testID={`about.content.${tab}`}
            contentContainerStyle={{ padding: w(5), paddingBottom: h(3) }}
          >
            {tab === 0 ? <AboutText text={about.aboutUs} /> : null}
            {tab === 1 ? (
              <CertificateGrid certificates={about.certificates} onOpen={openCertificate} />
            ) : null}
            {tab === 2 ? (
              <ProductList
                products={about.adsProducts}
                onOpen={(product) => void openProductLink(product.link, cannotOpenSiteText)}
              />
            ) : null}
          </ScrollView>
        </View>
      </View>
      <ImageFullScreenModal
        visible={viewerOpen}
        setImageFullScreenModalVisible={setViewerOpen}
        imageUrl={viewed}
        testID="about.viewer"
      />
      <ConnectionErrorModal visible={!connected} setNetState={setConnected} />
    </DefaultLayout>
  );
}
