// A photograph as a thumbnail (which opens it enlarged) or as an image, with the app's logo in
// its place while there is none.
import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { Circle } from '../controls/Circle';
import { useIsInsideControl } from '../controls/InsideControl';
import { ModalPanel } from '../controls/ModalPanel';
import { ThemedText } from '../controls/ThemedText';
import { LayoutSizes } from '../layout';
import { AppLogo } from '../panels/AppLogo';
import { ThemeService } from '../theme/ThemeService';

export type PicType = 'thumbnail' | 'image';

export interface Dimensions {
  width: number;
  height: number;
}

export interface PicViewProps {
  type: PicType | (string & {});
  /** An address the image view can load; none means no picture. */
  imageSource?: string;
  dimensions?: Dimensions;
  /** A thumbnail with slightly rounded corners instead of a circle. */
  square?: boolean;
  modalHeight?: number;
  modalTitle?: string;
  /** An empty frame instead of the logo while there is no picture. */
  noLogoWhenEmpty?: boolean;
  /** Called when the picture does not decode, so its owner can drop the file. */
  onDecodeError?: () => void;
  testID?: string;
}

const thumbnailSize: Dimensions = {
  width: LayoutSizes.PicThumbNailSize,
  height: LayoutSizes.PicThumbNailSize,
};
const squareRadius = 7;

const isPicType = (type: string): type is PicType => type === 'thumbnail' || type === 'image';
const modalMargin = 30;

function Placeholder({
  type,
  dimensions,
  noLogo,
  testID,
}: {
  type: PicType;
  dimensions: Dimensions | undefined;
  noLogo: boolean | undefined;
  testID: string;
}) {
  const logo = noLogo ? null : (
    <AppLogo testID={`${testID}-logo`} width={dimensions?.width} height={dimensions?.height} />
  );
  if (type === 'image') {
    return (
      <View testID={`${testID}-empty`} style={dimensions}>
        {logo}
      </View>
    );
  }
  // A tap on the placeholder does nothing, and does not reach the row around it either.
  return (
    <Pressable testID={`${testID}-empty`} focusable={false} onPress={() => undefined}>
      <Circle backgroundColor={ThemeService.getCurrentTheme().backgroundTertiary}>{logo}</Circle>
    </Pressable>
  );
}

export function PicView({
  type,
  imageSource,
  dimensions,
  square,
  modalHeight = 300,
  modalTitle,
  noLogoWhenEmpty,
  onDecodeError,
  testID = 'pic',
}: PicViewProps) {
  // Inside a list row a tap still enlarges the picture, but the row is the only stop.
  const insideControl = useIsInsideControl();
  const [isModalOpen, setModalOpen] = useState(false);
  // A file that does not decode (a damaged download) shows the placeholder like a missing one.
  const [brokenSource, setBrokenSource] = useState<string>();
  if (!isPicType(type)) return null;

  const source = imageSource && imageSource !== brokenSource ? imageSource : undefined;
  if (!source) {
    return (
      <Placeholder type={type} dimensions={dimensions} noLogo={noLogoWhenEmpty} testID={testID} />
    );
  }
  const onError = () => {
    setBrokenSource(source);
    onDecodeError?.();
  };

  if (type === 'image') {
    return (
      <Image
        testID={`${testID}-image`}
        source={{ uri: source }}
        resizeMode="cover"
        style={dimensions}
        onError={onError}
      />
    );
  }

  const size = dimensions ?? thumbnailSize;
  const close = () => setModalOpen(false);
  return (
    <>
      <Pressable
        testID={`${testID}-thumbnail`}
        {...(insideControl
          ? { focusable: false, 'aria-hidden': true }
          : // The web has no image-button role: a button named after the picture says the same.
            { role: 'button' as const, 'aria-label': `${modalTitle ?? 'Picture'}, enlarge` })}
        onPress={() => setModalOpen(true)}
      >
        <Image
          source={{ uri: source }}
          resizeMode="cover"
          style={{
            ...size,
            borderRadius: square ? squareRadius : Math.min(size.width, size.height) / 2,
          }}
          onError={onError}
        />
      </Pressable>
      <ModalPanel
        testID={`${testID}-modal`}
        accessibilityLabel={modalTitle ?? 'Picture'}
        isOpen={isModalOpen}
        onClose={close}
        mode="coverScreen"
        noRoundedCorners
        margin={modalMargin}
        animationIn="zoomIn"
        animationOut="fadeOut"
      >
        <Pressable testID={`${testID}-modal-picture`} onPress={close}>
          <Image
            source={{ uri: source }}
            resizeMode="cover"
            style={{ width: '100%', height: modalHeight }}
          />
        </Pressable>
        {modalTitle ? (
          <ThemedText type="highlight" fontSize={16} textAlign="center" style={{ padding: 5 }}>
            {modalTitle}
          </ThemedText>
        ) : null}
      </ModalPanel>
    </>
  );
}
