/*
 * Shows the components that display pictures and long text: book cards, the full-screen viewers
 * and a remote image. The picture address comes from the caller, so these sections do not choose
 * or load one themselves. A viewer is opened by its button through a boolean held in the section,
 * and it gets the setter of that boolean so that it can close itself.
 */
import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { BookCard } from '../../components/BookCard';
import { ImageFullScreenModal } from '../../components/ImageFullScreenModal';
import { RemoteImage } from '../../components/RemoteImage';
import { useSizes } from '../../components/size';
import { StandardButton } from '../../components/StandardButton';
import { TextFullScreenModal } from '../../components/TextFullScreenModal';
import { CatalogRow, CatalogSection, CatalogState } from './CatalogSection';

/**
 * The pieces end with a space because + adds none. The last space also keeps the copies apart when
 * the text is repeated four times for the full-screen viewer.
 */
const longText =
  'یک قطار با سرعت ثابت ۷۲ کیلومتر بر ساعت در حرکت است. اگر طول قطار ۲۰۰ متر باشد، عبور کامل آن از یک پل ' +
  '۴۰۰ متری چند ثانیه طول می‌کشد؟ ابتدا سرعت را به متر بر ثانیه تبدیل کنید: ۷۲ کیلومتر بر ساعت برابر ۲۰ متر ' +
  'بر ثانیه است. قطار باید طول خودش به‌علاوه طول پل را بپیماید، یعنی ۶۰۰ متر؛ پس زمان عبور ۳۰ ثانیه است. ';

/**
 * Both cards write to the same pressed state, but it is shown in the first card's caption, so a
 * press on the second card is reported there too.
 */
export function BookCardSection({ imageUrl }: { imageUrl: string }) {
  const [pressed, setPressed] = useState('—');
  return (
    <CatalogSection name="BookCard">
      <CatalogState label={`with colour (pressed: ${pressed})`}>
        <BookCard
          testID="catalog.BookCard.coloured"
          item={{ name: 'ریاضی هفتم', imageName: imageUrl, backgroundColor: '4a90d9' }}
          pressHandler={() => setPressed('ریاضی هفتم')}
        />
      </CatalogState>
      <CatalogState label="without colour (glows red)">
        <BookCard
          testID="catalog.BookCard.plain"
          item={{ name: 'علوم تجربی', imageName: imageUrl }}
          pressHandler={() => setPressed('علوم تجربی')}
        />
      </CatalogState>
    </CatalogSection>
  );
}

export function FullScreenViewersSection({
  imageUrl,
  localImage,
}: {
  /**
   * A string address for the remote viewer; the local one below takes an image source instead, so
   * the two ways of feeding ImageFullScreenModal are both shown.
   */
  imageUrl: string;
  localImage: ImageSourcePropType;
}) {
  // One flag per viewer keeps them independent. The two image viewers are instances of the same
  // component, and a shared flag would open both at once.
  const [textOpen, setTextOpen] = useState(false);
  const [remoteOpen, setRemoteOpen] = useState(false);
  const [localOpen, setLocalOpen] = useState(false);
  return (
    <CatalogSection name="FullScreenViewers">
      <CatalogRow>
        <CatalogState label="TextFullScreenModal">
          <StandardButton
            testID="catalog.TextFullScreenModal.open"
            text="متن"
            onPress={() => setTextOpen(true)}
          />
        </CatalogState>
        <CatalogState label="ImageFullScreenModal (URL)">
          <StandardButton
            testID="catalog.ImageFullScreenModal.remote"
            text="تصویر"
            onPress={() => setRemoteOpen(true)}
          />
        </CatalogState>
        <CatalogState label="ImageFullScreenModal (local)">
          <StandardButton
            testID="catalog.ImageFullScreenModal.local"
            text="لوگو"
            onPress={() => setLocalOpen(true)}
          />
        </CatalogState>
      </CatalogRow>
      <TextFullScreenModal
        visible={textOpen}
        setTextFullScreenModalVisible={setTextOpen}
        text={longText.repeat(4)}
      />
      <ImageFullScreenModal
        visible={remoteOpen}
        setImageFullScreenModalVisible={setRemoteOpen}
        imageUrl={imageUrl}
      />
      <ImageFullScreenModal
        testID="image-viewer-local"
        visible={localOpen}
        setImageFullScreenModalVisible={setLocalOpen}
        localImage={localImage}
      />
    </CatalogSection>
  );
}

export function RemoteImageSection({ imageUrl }: { imageUrl: string }) {
  // The height follows from the width to give a 16:9 frame: if w(80) is 320, the height is 320 * 9
  // / 16 = 180. A picture of another shape is cropped by the cover mode.
  const { w } = useSizes();
  return (
    <CatalogSection name="RemoteImage">
      <CatalogState label={imageUrl}>
        <RemoteImage
          testID="catalog.RemoteImage.image"
          imageUrl={imageUrl}
          style={{ width: w(80), height: (w(80) * 9) / 16, borderRadius: 12 }}
          resizeMode="cover"
        />
      </CatalogState>
    </CatalogSection>
  );
}
