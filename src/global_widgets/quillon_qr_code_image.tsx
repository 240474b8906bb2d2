import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { LoggingService } from '../contracts/logging_service.ts';
import type { Color } from '../core/theme/color.ts';
import { describeException } from '../core/exceptions/safe_error.ts';
import { locator } from '../platform/locator/locator.ts';

const quietZone = 10;

/** What screen readers read for the image, also inside a block read as one. */
export const qrCodeLabel = 'qr code';

/** The dark modules of a symbol as one path in module units, and its side in modules. */
interface QrSymbol {
  readonly side: number;
  readonly path: string;
}

/** The symbol of `data` at level L; the encoder loads on first use. Throws for a text too long. */
async function encode(data: string): Promise<QrSymbol> {
  const { create } = await import('qrcode');
  const { modules } = create(data, { errorCorrectionLevel: 'L' });
  const side = modules.size;
  let path = '';
  for (let row = 0; row < side; row++) {
    for (let column = 0; column < side; column++) {
      if (modules.get(row, column)) path += `M${column} ${row}h1v1h-1z`;
    }
  }
  return { side, path };
}

export interface QuillonQRCodeImageProps {
  data: string;
  size: number;
  backgroundColor: Color;
}

/**
 * The QR symbol of `data` in a square of `size` with a quiet zone of 10. A text that no symbol
 * holds is logged and leaves the square empty.
 */
export function QuillonQRCodeImage({ data, size, backgroundColor }: QuillonQRCodeImageProps) {
  const [symbol, setSymbol] = useState<{ data: string; symbol: QrSymbol | null }>();
  useEffect(() => {
    let current = true;
    encode(data).then(
      (encoded) => current && setSymbol({ data, symbol: encoded }),
      (error: unknown) => {
        if (locator.isRegistered(LoggingService)) {
          LoggingService.instance.error(
            `[QuillonQRCodeImage] - encode error: ${describeException(error)}`,
            error,
          );
        }
        if (current) setSymbol({ data, symbol: null });
      },
    );
    return () => {
      current = false;
    };
  }, [data]);
  const shown = symbol?.data === data ? symbol.symbol : null;
  return (
    <Box
      role="img"
      aria-label={qrCodeLabel}
      sx={{
        width: size,
        height: size,
        p: `${quietZone}px`,
        boxSizing: 'border-box',
        bgcolor: backgroundColor.css,
        flex: 'none',
      }}
    >
      {shown && (
        <svg
          width="100%"
          height="100%"
          viewBox={`0 0 ${shown.side} ${shown.side}`}
          shapeRendering="crispEdges"
          aria-hidden
        >
          <path d={shown.path} fill="#000000" />
        </svg>
      )}
    </Box>
  );
}
