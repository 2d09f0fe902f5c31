// `Image` for the web: the app's own SVG pictures are drawn as a <use> of the page's sprite (see
// bundledPictures.ts), everything else by react-native-web's image as before. The drawn box is the
// same: a clipping view with the picture fitted in it as the image's resizeMode says.
import { forwardRef, useContext, useEffect, useLayoutEffect, useRef, type Ref } from 'react';
import type { ImageProps, ImageSourcePropType, ImageStyle } from 'react-native';
import WebImage from 'react-native-web/dist/exports/Image';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import View from 'react-native-web/dist/exports/View';
import { flushPictures, isBundledPicture, pictureSymbol, type PictureSymbol } from './bundledPictures.ts';

export type Props = ImageProps & { 'aria-label'?: string; draggable?: boolean; pointerEvents?: string };

/** The URI of a single picture given by URI; undefined for anything else (a list, an asset number). */
export function sourceUri(source: ImageSourcePropType | undefined): string | undefined {
  if (source == null || typeof source !== 'object' || Array.isArray(source)) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' ? uri : undefined;
}

/** How a picture of its own size fits the box for each resizeMode drawn here. */
export function fitting(
  resizeMode: string,
  symbol: PictureSymbol,
): 'slice' | 'meet' | 'own' | 'natural' | null {
  switch (resizeMode) {
    case 'cover':
      return 'slice';
    case 'contain':
      return 'meet';
    // stretched over the box, the picture's own preserveAspectRatio fits it, as in an image
    case 'stretch':
      return 'own';
    // at its own size, shrunk to fit a smaller box
    case 'center':
      return symbol.sized ? 'natural' : null;
    default:
      return null;
  }
}

let tintIds = 0;

type Flat = ImageStyle & { filter?: string; shadowOffset?: unknown };
type Drawn = { uri: string; symbol: PictureSymbol; fit: NonNullable<ReturnType<typeof fitting>>; flat: Flat };

function BundledImage({ props, drawn, imageRef }: { props: Props; drawn: Drawn; imageRef: Ref<unknown> }) {
  const {
    'aria-label': ariaLabel,
    accessibilityLabel,
    blurRadius,
    defaultSource: _defaultSource,
    draggable: _draggable,
    onError,
    onLayout,
    onLoad,
    onLoadEnd,
    onLoadStart,
    pointerEvents,
    resizeMode: _resizeMode,
    source,
    style,
    tintColor: tintProp,
    ...rest
  } = props;
  const { uri, symbol, fit, flat } = drawn;
  const label = ariaLabel || accessibilityLabel;
  const hasTextAncestor = useContext(TextAncestorContext);
  const tint = tintProp || flat.tintColor;
  const tintId = useRef<number | null>(null);
  if (tint) tintId.current ??= ++tintIds;
  const filters: string[] = [];
  if (flat.filter) filters.push(flat.filter);
  if (blurRadius) filters.push(`blur(${blurRadius}px)`);
  if (tint) filters.push(`url(#qvx-tint-${tintId.current})`);

  // a bundled picture is in as soon as it is drawn: told so once per picture, as a loaded image is
  const handlers = useRef({ onLoad, onLoadEnd, onLoadStart, onError });
  useLayoutEffect(() => {
    handlers.current = { onLoad, onLoadEnd, onLoadStart, onError };
    flushPictures();
  });
  useEffect(() => {
    const h = handlers.current;
    h.onLoadStart?.();
    h.onLoad?.({ nativeEvent: { source: { uri, width: symbol.width, height: symbol.height } } } as never);
    h.onLoadEnd?.();
  }, [uri, symbol]);

  const { width, height } = symbol;
  const sourceSize = source as { width?: number; height?: number };
  return (
    <View
      {...rest}
      aria-label={label}
      onLayout={onLayout}
      pointerEvents={pointerEvents}
      ref={imageRef}
      style={[
        styles.root,
        hasTextAncestor && styles.inline,
        { width: sourceSize.width, height: sourceSize.height },
        style,
        styles.undo,
        { boxShadow: null },
      ]}
    >
      <svg
        aria-hidden={label ? undefined : true}
        role={label ? 'img' : undefined}
        aria-label={label || undefined}
        focusable="false"
        viewBox={fit === 'own' ? undefined : `0 0 ${width} ${height}`}
        preserveAspectRatio={fit === 'slice' ? 'xMidYMid slice' : fit === 'own' ? undefined : 'xMidYMid meet'}
        style={{
          ...(fit === 'natural' ? { ...natural, width, height } : fill),
          filter: filters.length ? filters.join(' ') : undefined,
        }}
      >
        <use
          href={`#${symbol.id}`}
          width={fit === 'own' ? '100%' : width}
          height={fit === 'own' ? '100%' : height}
        />
      </svg>
      {tint ? (
        <svg style={hiddenSvg}>
          <defs>
            <filter id={`qvx-tint-${tintId.current}`}>
              <feFlood floodColor={String(tint)} />
              <feComposite in2="SourceAlpha" operator="in" />
            </filter>
          </defs>
        </svg>
      ) : null}
    </View>
  );
}

const fill = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  zIndex: -1,
  overflow: 'hidden',
} as const;
const natural = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  maxWidth: '100%',
  maxHeight: '100%',
  transform: 'translate(-50%, -50%)',
  zIndex: -1,
  overflow: 'hidden',
} as const;
const hiddenSvg = { position: 'absolute', height: 0, width: 0, visibility: 'hidden' } as const;

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  inline: { display: 'inline-flex' },
  // drawn on the picture, not the box (tint, blur), or not drawn at all
  undo: {
    blurRadius: null,
    shadowColor: null,
    shadowOpacity: null,
    shadowOffset: null,
    shadowRadius: null,
    tintColor: null,
    overlayColor: null,
    resizeMode: null,
  },
});

/** What a bundled picture needs to be drawn here; null when the image draws it instead. */
function drawnHere(props: Props): Drawn | null {
  const uri = sourceUri(props.source);
  if (!isBundledPicture(uri) || props.defaultSource != null) return null;
  const flat = (StyleSheet.flatten(props.style) ?? {}) as Flat;
  // a shadow is drawn by the image's own filter
  if (flat.shadowOffset) return null;
  const symbol = pictureSymbol(uri);
  if (!symbol) return null;
  const fit = fitting(props.resizeMode ?? flat.resizeMode ?? 'cover', symbol);
  return fit ? { uri, symbol, fit, flat } : null;
}

const Image = forwardRef<unknown, Props>(function Image(props, ref) {
  const drawn = drawnHere(props);
  if (drawn) return <BundledImage props={props} drawn={drawn} imageRef={ref} />;
  return <WebImage {...props} ref={ref} />;
});

export default Object.assign(Image, {
  getSize: WebImage.getSize,
  prefetch: WebImage.prefetch,
  queryCache: WebImage.queryCache,
});
