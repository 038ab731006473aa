import type { ReactElement } from 'react';

/** An image asset painted in one colour (its shape kept, its own colours replaced), square. */
export function TintedImage({
  src,
  height,
  color,
}: {
  src: string;
  height: string;
  color: string;
}): ReactElement {
  const mask = `url(${src}) center / contain no-repeat`;
  return (
    <div
      role="img"
      aria-hidden="true"
      data-src={src}
      style={{ height, width: height, background: color, WebkitMask: mask, mask }}
    />
  );
}
