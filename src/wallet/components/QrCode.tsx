import QRCodeSvg from 'react-native-qrcode-svg';

export interface QrCodeProps {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
}

/** A QR code of `value`, `size` units square. Drawn as SVG, which only the receive screen needs. */
export function QrCode({ value, size, color, backgroundColor }: QrCodeProps) {
  return <QRCodeSvg value={value} size={size} color={color} backgroundColor={backgroundColor} />;
}
