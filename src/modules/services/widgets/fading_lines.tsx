import { Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';

/**
 * A text of at most `lines` lines that fades out at its end only when it is longer: a text that
 * fits is drawn whole. Whether it is cut is measured again whenever the text's box changes size
 * (a new width, text scale or font).
 */
export function FadingLines({ text, lines }: { text: string; lines: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [cut, setCut] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The first observation comes at once, with the box as laid out.
    const observer = new ResizeObserver(() => setCut(element.scrollHeight > element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);
  return (
    <Typography
      ref={ref}
      variant="bodyLarge"
      component="span"
      sx={{
        alignSelf: 'center',
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        maskImage: cut ? 'linear-gradient(to bottom, black 80%, transparent)' : undefined,
      }}
    >
      {text}
    </Typography>
  );
}
