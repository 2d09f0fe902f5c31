// The camera picture with QR reading, and the picker of a picture to read. Both report what they
// read through the camera module, so the screen listens in one place.
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { Camera } from '../platform/camera.ts';
import type { Pixels } from '../platform/qrDecode.ts';
import { log } from '../log.ts';

const FRAME_MS = 400;
const MAX_SIDE = 800;

function pixelsOf(source: CanvasImageSource, width: number, height: number): Pixels | null {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, w, h);
  const { data } = ctx.getImageData(0, 0, w, h);
  return { data, width: w, height: h };
}

export type CameraPreviewProps = { camera: Camera; children?: ReactNode };

/** Fills its area with the live camera picture (aspect "fill") when the device has one; children lie over it. */
export function CameraPreview({ camera, children }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    if (!camera.openStream || !camera.readFrame) return;
    let stop: (() => void) | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let gone = false;
    let busy = false;
    camera.openStream().then(
      (opened) => {
        if (gone) return opened.stop();
        stop = opened.stop;
        const v = video.current;
        if (!v) return;
        v.srcObject = opened.stream;
        void v.play().catch(() => {});
        timer = setInterval(() => {
          if (busy || v.readyState < 2 || !v.videoWidth) return;
          const pixels = pixelsOf(v, v.videoWidth, v.videoHeight);
          if (!pixels) return;
          busy = true;
          camera.readFrame!(pixels).then(
            () => (busy = false),
            () => (busy = false),
          );
        }, FRAME_MS);
      },
      // no camera on this device: the picture picker still reads codes
      (error: unknown) => log.debug('camera stream', error),
    );
    return () => {
      gone = true;
      clearInterval(timer);
      stop?.();
    };
  }, [camera]);
  return (
    <View style={styles.fill}>
      {camera.openStream ? <video ref={video} muted playsInline style={videoStyle} /> : null}
      {children}
    </View>
  );
}

export type PicturePickerProps = {
  camera: Camera;
  label: string;
  /** the picture held no code, or could not be read */
  onNothingRead?: () => void;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A link that lets the person pick a picture; the codes in it are read like the camera's. */
export function PicturePicker({
  camera,
  label,
  onNothingRead,
  textStyle,
  testID = 'scan-picture',
}: PicturePickerProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const picked = async (file: File | undefined) => {
    if (!file) return;
    try {
      const bitmap = await createImageBitmap(file);
      const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height);
      bitmap.close();
      const texts = pixels ? await camera.readPicture(pixels) : [];
      if (texts.length === 0) onNothingRead?.();
    } catch (error) {
      log.debug('picture read failed', error);
      onNothingRead?.();
    }
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.link}
      onPress={() => input.current?.click()}
    >
      <Text style={textStyle}>{label}</Text>
      <input
        ref={input}
        data-testid={`${testID}-file`}
        type="file"
        accept="image/*"
        style={hiddenStyle}
        onChange={(e) => {
          const file = e.currentTarget.files?.[0];
          e.currentTarget.value = '';
          void picked(file);
        }}
      />
    </Pressable>
  );
}

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;
const hiddenStyle = { display: 'none' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  link: {
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
