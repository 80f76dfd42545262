/*
 * Lays out the catalog sections one below another in a single scroll view, under a header. Most
 * sections supply their own samples; the book card, full-screen viewer and remote image sections
 * share one picture address, worked out once per render. The full-screen viewers also get the
 * bundled logo as a local image.
 */
import { Asset } from 'expo-asset';
import { ScrollView, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { videoPoster } from '../../assets/videos';
import { BackgroundContainer } from '../../components/BackgroundContainer';
import { useStyles } from '../../components/styles';
import { ArtworkSection } from './ArtworkSection';
import { AppTextSection, BodyTextSection, ThemeSection } from './TextSections';
import { ShadowButtonSection, ShadowTouchableSection, StandardButtonSection } from './ButtonSections';
import { AppIconSection } from './IconSection';
import {
  ConnectionErrorSection,
  LoadingOverlaySection,
  PromptPanelSection,
  ToastSection,
} from './FeedbackSections';
import { BookCardSection, FullScreenViewersSection, RemoteImageSection } from './ViewerSections';

export interface ComponentCatalogProps {
  /** A picture served by the server; without one a picture bundled with the app is used. */
  sampleImageUrl?: string;
}

/**
 * The image components shown here take an address, while a bundled picture is imported as a module
 * number. `Asset.fromModule` turns that number into an asset whose `uri` can be used like a remote
 * one; the cast holds only while the poster is a bundler-resolved import.
 */
function bundledPictureUrl(): string {
  return Asset.fromModule(videoPoster as number).uri;
}

/** Development only: every shared component in each of its states, on one scrolling page. */
export function ComponentCatalog({ sampleImageUrl }: ComponentCatalogProps) {
  const styles = useStyles();
  // The bundled asset is looked up only when no address was passed, since `??` skips its right
  // side otherwise.
  const imageUrl = sampleImageUrl ?? bundledPictureUrl();
  return (
    <BackgroundContainer testID="catalog">
      <ScrollView testID="catalog.scroll" contentContainerStyle={{ paddingBottom: 40 }}>
        <View style={{ alignItems: 'center' }}>
          <Text accessibilityRole="header" style={styles.titleText}>
            کاتالوگ اجزای مشترک
          </Text>
        </View>
        <ArtworkSection />
        <ThemeSection />
        <AppTextSection />
        <BodyTextSection />
        <ShadowButtonSection />
        <ShadowTouchableSection />
        <StandardButtonSection />
        <AppIconSection />
        <ToastSection />
        <ConnectionErrorSection />
        <BookCardSection imageUrl={imageUrl} />
        <FullScreenViewersSection imageUrl={imageUrl} localImage={images.logo} />
        <RemoteImageSection imageUrl={imageUrl} />
        <LoadingOverlaySection />
        <PromptPanelSection />
      </ScrollView>
    </BackgroundContainer>
  );
}
