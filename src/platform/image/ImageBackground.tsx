// `ImageBackground` for the web: react-native-web's, over the web `Image` of this folder, so that a
// bundled picture under other views is drawn from the sprite too.
import { forwardRef, type ReactNode, type Ref } from 'react';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import View from 'react-native-web/dist/exports/View';
import Image, { type Props as ImageProps } from './Image.tsx';

type Props = Omit<ImageProps, 'style'> & { children?: ReactNode; style?: unknown; imageStyle?: unknown; imageRef?: Ref<unknown> };

const ImageBackground = forwardRef<unknown, Props>(function ImageBackground(props, ref) {
  const { children, style = {}, imageStyle, imageRef, ...rest } = props;
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <View ref={ref} style={style}>
      {/* the image is sized as the box itself: it does not take the box's size from its picture */}
      <Image {...rest} ref={imageRef} style={[{ width, height, zIndex: -1 }, StyleSheet.absoluteFill, imageStyle] as ImageProps['style']} />
      {children}
    </View>
  );
});

export default ImageBackground;
