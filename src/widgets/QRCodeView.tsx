// Draws a text as a QR code: the qrcode library lays out the modules, the picture is an SVG.
import { memo, useMemo } from 'react';
import { Image } from 'react-native';
import QRCode from 'qrcode';

export type QRCodeViewProps = {
  value: string;
  size: number;
  /** colour of the light modules and the quiet zone */
  backgroundColor?: string;
  color?: string;
  testID?: string;
};

/** The SVG of `value`'s QR code; medium error correction and a quiet zone of 2 modules read well at phone sizes. */
export function qrSvg(value: string, light = '#FFFFFF', dark = '#000000'): string {
  const qr = QRCode.create(value, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const margin = 2;
  const side = n + 2 * margin;
  let path = '';
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) if (qr.modules.get(y, x)) path += `M${x + margin} ${y + margin}h1v1h-1z`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="${light}"/><path d="${path}" fill="${dark}"/></svg>`
  );
}

function QRCodeViewInner({ value, size, backgroundColor, color, testID = 'qr-code' }: QRCodeViewProps) {
  const uri = useMemo(
    () => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(qrSvg(value, backgroundColor, color))}`,
    [value, backgroundColor, color],
  );
  return (
    <Image
      testID={testID}
      accessibilityLabel={value}
      source={{ uri }}
      style={{ width: size, height: size }}
    />
  );
}

const QRCodeView = memo(QRCodeViewInner);
export default QRCodeView;
