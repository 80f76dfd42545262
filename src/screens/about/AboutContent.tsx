/*
 * Stateless pieces that turn about data into views: a justified right-to-left paragraph, a
 * wrapping grid of pictures and a single column of pictures. Data and callbacks arrive as props,
 * and a press hands the pressed entry back through onOpen, so the caller decides what opening
 * means. An empty array leaves just an empty container.
 */
import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { useSizes } from '../../components/size';
import { colors, useFontSizes } from '../../components/theme';
import type { AdsProduct } from '../../services/about';
import { certificateLabel, productLabel } from './texts';

/** The about text, justified. */
export function AboutText({ text }: { text: string }) {
  const sizes = useFontSizes();
  const { w } = useSizes();
  return (
    <AppText
      testID="about.text"
      text={text}
      textAlign="justify"
      textColor={colors.text}
      fontSize={sizes.normal}
      style={{ lineHeight: w(7), writingDirection: 'rtl' }}
    />
  );
}

/**
 * The string given to onOpen is the same address the picture was loaded from.
 */
export interface CertificateGridProps {
  certificates: readonly string[];
  onOpen: (url: string) => void;
}

/** The certificate pictures in two columns, in the order received. */
export function CertificateGrid({ certificates, onOpen }: CertificateGridProps) {
  const { w } = useSizes();
  // Height is derived from this width, so each picture gets a 4:3 box. No column count is set: two
  // columns come from wrapping, so a side too wide for two in a row would collapse the grid to
  // one. With an odd count, space-between leaves the last picture at the row's start.
  const side = w(37);
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: w(4) }}>
      {certificates.map((url, index) => (
        <Pressable
          key={`${index}-${url}`}
          testID={`about.certificate.${index}`}
          accessibilityRole="button"
          accessibilityLabel={certificateLabel(index + 1)}
          onPress={() => onOpen(url)}
        >
          <Image source={{ uri: url }} style={{ width: side, height: side * 0.75 }} resizeMode="contain" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Here onOpen gets the whole product, because the picture (imageName, used as the image URI) and
 * the destination (link) are separate fields.
 */
export interface ProductListProps {
  products: readonly AdsProduct[];
  onOpen: (product: AdsProduct) => void;
}

/** The product pictures one under the other, square, in the order received. */
export function ProductList({ products, onOpen }: ProductListProps) {
  const { w } = useSizes();
  // The index in the key keeps two products with the same picture distinct. Test ids count from 0
  // while spoken labels count from 1.
  return (
    <View style={{ alignItems: 'center', gap: w(5) }}>
      {products.map((product, index) => (
        <Pressable
          key={`${index}-${product.imageName}`}
          testID={`about.product.${index}`}
          accessibilityRole="link"
          accessibilityLabel={productLabel(index + 1, product.link)}
          onPress={() => onOpen(product)}
        >
          <Image
            source={{ uri: product.imageName }}
            style={{ width: w(70), height: w(70), borderRadius: w(3) }}
            resizeMode="contain"
          />
        </Pressable>
      ))}
    </View>
  );
}
