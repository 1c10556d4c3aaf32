// Draws one of the app's own SVG pictures as part of the page. An <img> of an SVG gets a document of
// its own in the browser, which at a phone's speed costs more than drawing its few shapes inline; the
// first page shows three of them. Only pictures from the app's own files, read at build time, go in.

interface Props {
  /** The picture's SVG text, imported with "?raw" from the app's images. */
  svg: string;
  className?: string;
  /** The picture's name for screen readers; without one it is decoration and hidden from them. */
  label?: string;
}

export function InlinePicture({ svg, className, label }: Props) {
  return (
    <span
      className={className}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
