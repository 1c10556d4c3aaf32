/*
 * Turns a text into an inline SVG QR code; the module path is recomputed when the text changes,
 * while the size merely scales the picture.
 */
import { useMemo } from 'react';
import { create } from 'qrcode';

/** A QR code of `text` drawn as one SVG path, one unit per module. */
export function QrCodeView({ text, size, label }: { text: string; size: number; label: string }) {
  const path = useMemo(() => {
    // The library throws on an empty text, so that case never reaches it.
    if (text === '') return null;
    const { modules } = create(text, { errorCorrectionLevel: 'M' });
    let d = '';
    // A dark module adds one closed unit square: column 3 of row 0 gives "M3 0h1v1h-1z".
    for (let y = 0; y < modules.size; y++)
      for (let x = 0; x < modules.size; x++) if (modules.get(x, y)) d += `M${x} ${y}h1v1h-1z`;
    return { d, n: modules.size };
  }, [text]);
  if (!path) return <span style={{ width: size, height: size }} />;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${path.n} ${path.n}`}
      role="img"
      aria-label={label}
      shapeRendering="crispEdges"
    >
      <rect width={path.n} height={path.n} fill="#fff" />
      <path d={path.d} fill="#000" />
    </svg>
  );
}
