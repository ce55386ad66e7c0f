import "./tintedPicture.css";

/** A one-colour picture: the image's shape filled with `color`. */
export function TintedPicture({ src, size, color }: { src: string; size: number; color: string }) {
  return (
    <span
      className="tinted-picture"
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: `url(${src})`,
        WebkitMaskImage: `url(${src})`,
      }}
    />
  );
}
